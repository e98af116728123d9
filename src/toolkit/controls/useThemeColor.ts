import { useEffect } from 'react';

/** The browser's own colour (a phone's status bar), from index.html's `theme-color`. */
export function useThemeColor(css: string): void {
  useEffect(() => {
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', css);
  }, [css]);
}
