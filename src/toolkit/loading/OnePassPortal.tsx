import Portal, { type PortalProps } from '@mui/material/Portal';
import { useLayoutEffect, type Ref } from 'react';
import { createPortal } from 'react-dom';

type Props = PortalProps & { readonly ref?: Ref<Element | null> };

function setRef(ref: Ref<Element | null> | undefined, value: Element | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref !== null && ref !== undefined) ref.current = value;
}

/**
 * The build puts this in place of the portal that the toolkit's `Modal` draws into (see
 * build/onePassPortal.ts). That one draws nothing at first and its children only in a second
 * render that its layout effect asks for, which React runs at once and whole: a modal mounted
 * in work that gives way to input (the idle warm-ups) then came in one long task. This one
 * draws its children in the render that mounts it. It is never drawn at build time.
 */
export default function OnePassPortal({ children, container, disablePortal = false, ref }: Props) {
  const mountNode = disablePortal
    ? null
    : ((typeof container === 'function' ? container() : container) ?? document.body);
  useLayoutEffect(() => {
    if (mountNode === null) return undefined;
    setRef(ref, mountNode);
    return () => {
      setRef(ref, null);
    };
  }, [ref, mountNode]);
  // Drawn in place, the toolkit's own portal renders once too.
  if (mountNode === null) {
    return (
      <Portal disablePortal ref={ref}>
        {children}
      </Portal>
    );
  }
  return createPortal(children, mountNode);
}
