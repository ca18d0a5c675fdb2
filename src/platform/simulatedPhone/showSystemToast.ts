const TOAST_MS = 2500;
let current: HTMLElement | null = null;

/**
 * A short notice of the simulated phone's system, as Android's toast: drawn by the page itself at
 * the foot of the screen, over the app, and gone after a moment. A newer one replaces it.
 */
export function showSystemToast(text: string, document: Document = globalThis.document): void {
  current?.remove();
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.setAttribute('data-testid', 'systemToast');
  toast.textContent = text;
  Object.assign(toast.style, {
    position: 'fixed',
    left: '50%',
    bottom: '64px',
    transform: 'translateX(-50%)',
    maxWidth: '80%',
    padding: '10px 16px',
    borderRadius: '20px',
    background: 'rgba(50, 50, 50, 0.92)',
    color: '#fff',
    font: '14px/1.4 Roboto, sans-serif',
    textAlign: 'center',
    zIndex: '2147483647',
    pointerEvents: 'none',
  });
  document.body.appendChild(toast);
  current = toast;
  setTimeout(() => {
    toast.remove();
    if (current === toast) current = null;
  }, TOAST_MS);
}
