import type { Plugin } from 'vite';

const swipeableDrawer = /[\\/]@mui[\\/]material[\\/]SwipeableDrawer[\\/]SwipeableDrawer\.m?js$/;
const passiveWhileClosed = /passive: !open/g;

/**
 * The toolkit's drawer listens to touch moves passively while it is closed, yet calls
 * `preventDefault` on them once it knows a swipe from the edge is opening it, and Chromium
 * reports each such call as an error. A listener that cancels events must say so: this makes
 * it a blocking one, open or closed (it already is while open), so the swipe holds the page
 * still as it was meant to. The build fails if the toolkit's code changes and this no longer
 * applies.
 */
export function blockingSwipeListener(): Plugin {
  let applied = false;
  return {
    name: 'blocking-swipe-listener',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!swipeableDrawer.test(id)) return null;
      const found = code.match(passiveWhileClosed)?.length ?? 0;
      if (found !== 2) {
        this.error(
          `blocking-swipe-listener: expected 2 passive touch listeners, found ${String(found)}`,
        );
      }
      applied = true;
      return { code: code.replace(passiveWhileClosed, 'passive: false'), map: null };
    },
    buildEnd(error) {
      if (error === undefined && !applied) {
        this.error('blocking-swipe-listener: the drawer was not built; update the plugin');
      }
    },
  };
}
