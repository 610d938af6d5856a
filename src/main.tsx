import { startApp } from '@/startApp';

void startApp({ container: document.getElementById('root') });
