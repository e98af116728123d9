/** What the painted page says when a start-up step fails. */
export const startupFailedText = "Tidywick couldn't start. Check your connection.";

/**
 * Shows, over the painted first frame, that the app could not start, with a way to try again.
 * Drawn without React, whose code may be what did not arrive, and outside the app's root, so
 * that the taps kept for the app never include its button. Returns what takes it away.
 */
export function showStartupNotice(onRetry: () => void): () => void {
  const notice = document.createElement('div');
  notice.className = 'startup-notice';
  notice.setAttribute('role', 'alert');
  const text = document.createElement('p');
  text.textContent = startupFailedText;
  const retry = document.createElement('button');
  retry.type = 'button';
  retry.textContent = 'Try again';
  retry.addEventListener('click', onRetry, { once: true });
  notice.append(text, retry);
  document.body.append(notice);
  return () => {
    notice.remove();
  };
}
