/*
 * Builds a modal layer in the page for either a test interstitial or a consent question, and
 * reports how the user left it. The close button, the consent buttons and Escape all lead to one
 * closing function, which removes the layer, gives focus back and then calls `onClose`. Nothing is
 * kept on the instance between openings except the creative's address.
 */
import { isolated } from './isolatedText';
import type { TestAdLayer } from './TestAdHost';

/**
 * The test network's full-screen layer, drawn straight into the page as a device SDK draws its
 * own activity over the app: a labelled creative announced as a dialog, with its close button.
 */
export class DomTestAdLayer implements TestAdLayer {
  constructor(private readonly interstitialCreative: string) {}

  open(kind: 'interstitial' | 'consent', onClose: (choice: 'closed' | 'consent' | 'noConsent') => void): void {
    // Read before the layer takes focus, so that closing can return keyboard users to where they
    // were. It is null when the active element is not an HTML element.
    const previousFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const layer = document.createElement('div');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    layer.setAttribute('aria-label', kind === 'interstitial' ? 'Test ad' : 'Privacy choices');
    layer.dataset.testAd = kind;
    Object.assign(layer.style, {
      position: 'fixed', inset: '0', zIndex: '2147483000', display: 'flex', flexDirection: 'column', alignItems: 'center',
      justifyContent: 'center', gap: '24px', padding: '24px', boxSizing: 'border-box', fontFamily: 'Roboto, sans-serif',
      background: kind === 'interstitial' ? '#101418' : 'rgba(0, 0, 0, 0.6)', color: '#fff',
    });
    let closed = false;
    const close = (choice: 'closed' | 'consent' | 'noConsent') => {
      // The first choice wins, so `onClose` runs at most once per opening. It runs last, after the
      // layer is gone and focus is back, so a callback that opens another layer records the page's
      // element as its previous focus and not a removed button.
      if (closed) return;
      closed = true;
      layer.remove();
      previousFocus?.focus();
      onClose(choice);
    };
    // The caller's style is spread last and therefore overrides the shared defaults.
    const button = (label: string, choice: 'closed' | 'consent' | 'noConsent', style: Partial<CSSStyleDeclaration>) => {
      const element = document.createElement('button');
      element.type = 'button';
      element.textContent = label;
      Object.assign(element.style, {
        font: 'inherit', fontWeight: '500', padding: '10px 18px', borderRadius: '4px', border: 'none', cursor: 'pointer', ...style,
      });
      element.addEventListener('click', () => close(choice));
      return element;
    };
    if (kind === 'interstitial') {
      const image = document.createElement('img');
      image.src = this.interstitialCreative;
      image.alt = 'Test ad: full-screen interstitial from the local test network';
      Object.assign(image.style, { maxWidth: '100%', maxHeight: '70%', objectFit: 'contain', borderRadius: '8px' });
      const closeButton = button('Close ad', 'closed', { position: 'absolute', top: '16px', right: '16px', background: '#fff', color: '#101418' });
      closeButton.setAttribute('aria-label', 'Close ad');
      layer.append(image, closeButton);
    } else {
      const panel = document.createElement('div');
      Object.assign(panel.style, { background: '#fff', color: '#1b1b1f', borderRadius: '8px', padding: '24px', maxWidth: '420px', display: 'flex', flexDirection: 'column', gap: '16px' });
      // Each text isolated, so it reads in its own direction on the page's side: an English
      // sentence on a right-to-left page keeps its full stop at its end.
      const title = document.createElement('h2');
      title.append(isolated('Privacy choices'));
      Object.assign(title.style, { margin: '0', fontSize: '20px' });
      const text = document.createElement('p');
      text.append(isolated('This app shows ads. The local test network asks whether it may use your data to choose them; nothing is sent anywhere.'));
      text.style.margin = '0';
      const actions = document.createElement('div');
      Object.assign(actions.style, { display: 'flex', gap: '8px', justifyContent: 'flex-end' });
      // The refusing button comes first in the document, so it is the one that gets the initial
      // focus below.
      actions.append(
        button('Do not consent', 'noConsent', { background: 'transparent', color: '#3f51b5' }),
        button('Consent', 'consent', { background: '#3f51b5', color: '#fff' }),
      );
      panel.append(title, text, actions);
      layer.append(panel);
    }
    // Escape closes it as the close button does.
    layer.addEventListener('keydown', (event) => {
      // On the consent layer this gives "closed", which neither of its buttons gives, so a caller
      // can tell leaving the question from refusing. The listener sits on the layer and hears the
      // key only while focus is inside it.
      if (event.key === 'Escape') close('closed');
    });
    // The layer must be in the document before the next step, because a detached element cannot
    // take focus.
    document.body.append(layer);
    layer.querySelector('button')?.focus();
  }
}
