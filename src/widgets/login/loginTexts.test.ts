import { LoginTexts as L } from './loginTexts';

// Written out here, not imported: a reworded text must fail a test.
describe('the sign-in texts read exactly as the screens must show them', () => {
  it.each<[string, string]>([
    [L.failureTitle, 'Dit login fejlede!'],
    [L.retry, 'Prøv igen'],
    [L.biometricNotEnabled, 'Biometrisk login er ikke aktiveret'],
    [L.nothingStored, 'Der er ingen gemte loginoplysninger'],
    [L.systemFailure, 'Systemet kunne ikke logge dig ind. Prøv venligst igen eller kom tilbage senere.'],
    [L.otherCode(500), 'Der er sket en fejl: 500'],
    [
      L.wrongCredentials(901, 'support@sps-demo.dk'),
      'Dit login fejlede pga. fejl i enten kodeord eller password (fejlkode: 901).\n\n' +
        'Er du sikker på at du har indtastet det rigtige, men stadig oplever fejl kan du kontakte support@sps-demo.dk for at få hjælp. \n\n' +
        'Husk at angive hvilken skole du er fra.',
    ],
    [L.logoAlt, 'SPS logo'],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });
});
