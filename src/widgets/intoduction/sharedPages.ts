/** The signature-room page reads the same for students and employees. */
export const signatureRoomPage = {
  title: 'Underskriftsrum',
  body: 'Her kan du og din evt. værge underskrive diverse dokumenter som fx. samtykkeerklæringer eller forløbsbeskrivelser.',
} as const;
