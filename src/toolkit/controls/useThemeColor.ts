import { useEffect } from 'react';

/** Keeps the browser's own colour (a phone's status bar, an installed app's title bar) at `css`. */
export function useThemeColor(css: string): void {
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta === null) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.append(meta);
    }
    meta.content = css;
  }, [css]);
}
