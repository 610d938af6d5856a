import { startApp } from '@/startApp';
import { appFontFamily } from '@/theme';

const container = document.getElementById('root');

startApp({ container }).catch((error: unknown) => {
  console.error('The app could not start', error);
  // Without the UI a blank page would be all the user sees.
  if (container) {
    const message = document.createElement('p');
    message.setAttribute('role', 'alert');
    message.style.fontFamily = appFontFamily;
    message.style.padding = '24px';
    message.textContent = 'Appen kunne ikke starte. Luk appen, og prøv igen om lidt.';
    container.replaceChildren(message);
  }
});
