/*
 * Seeds conversations between one employee and one student each, through SeedBuilder.chat. The
 * people come from the caller, except for the last pair, which is created here in a team of its
 * own and so joins the builder's list of accounts awaiting a password. Message lists run from
 * oldest to newest, because chat takes the first and last times as the conversation's own. A final
 * argument names who has not read the latest messages; without it the conversation counts as read
 * by both.
 */
import type { Account, StudentEntity } from '../store/entities';
import { SeedBuilder, asStudent, asUser } from './SeedBuilder';

/** An SPS team of its own, for the chat journey that writes: nobody else's counts change with it. */
const teamAalborg = 3;

/**
 * The conversations. Every one of Sofie's and Mette's chat lists holds an unread and a read
 * conversation, and the one between them is long enough to scroll. Contacts without a
 * conversation yet (Anders for Sofie; Noah and the two Mikkel Sørensens for Mette) are there
 * for the new-message screen.
 */
export function seedChats(
  seed: SeedBuilder,
  people: {
    /**
     * Employees arrive as accounts and students as student rows, because asUser takes the
     * account's userId and asStudent the student's own id.
     */
    mette: Account;
    jonas: Account;
    lene: Account;
    karen: Account;
    sofie: StudentEntity;
    mads: StudentEntity;
    emma: StudentEntity;
    lucas: StudentEntity;
    clara: StudentEntity;
  },
): void {
  const { mette, jonas, lene, karen, sofie, mads, emma, lucas, clara } = people;
  // Participants are plain values, so one can serve both as sender and in the unseen list.
  const fromMette = asUser(mette);
  const fromSofie = asStudent(sofie);
  // Runs from day -14 at 09:00 to day -1 at 14:21, and Sofie has not read the end of it.
  // seedBenchmark adds its messages to the conversation of exactly these two, so a third
  // participant here would make it skip them.
  seed.chat(
    [mette],
    [sofie],
    [
      {
        from: fromMette,
        text: 'Hej Sofie. Velkommen til SPS – jeg er din støtteperson.',
        day: -14,
        time: '09:00',
      },
      { from: fromSofie, text: 'Hej Mette. Tak, jeg glæder mig.', day: -14, time: '09:41' },
      {
        from: fromMette,
        text: 'Vi starter med et møde om, hvordan du bedst læser dine tekster. Passer torsdag kl. 10?',
        day: -13,
        time: '13:15',
      },
      { from: fromSofie, text: 'Ja, det passer fint.', day: -13, time: '15:02' },
      { from: fromMette, text: 'Godt. Vi ses i lokale 1.12.', day: -13, time: '15:10' },
      {
        from: fromSofie,
        text: 'Jeg har prøvet oplæsningsprogrammet. Det hjælper meget, men stemmen er lidt hurtig.',
        day: -9,
        time: '20:30',
      },
      {
        from: fromMette,
        text: 'Du kan sætte hastigheden ned under Indstillinger → Tale. Prøv 0,8.',
        day: -8,
        time: '08:55',
      },
      { from: fromSofie, text: 'Det virker. Tak!', day: -8, time: '09:20' },
      {
        from: fromMette,
        text: 'Hvordan går det med opgaven i cellebiologi?\nHar du fået lavet en plan for skrivningen?',
        day: -5,
        time: '11:00',
      },
      {
        from: fromSofie,
        text: 'Jeg har delt den op i fire dele og skriver én om dagen. Kan vi se på indledningen næste gang?',
        day: -5,
        time: '12:47',
      },
      { from: fromMette, text: 'Selvfølgelig. Tag den med til mødet.', day: -5, time: '13:05' },
      {
        from: fromMette,
        text: 'Hej Sofie. Husk at tage din computer med til mødet, så vi kan installere oplæsningsprogrammet.',
        day: -2,
        time: '09:12',
      },
      { from: fromSofie, text: 'Tak, det gør jeg!', day: -2, time: '10:03' },
      {
        from: fromMette,
        text: 'Jeg har sendt dig et dokument, som du skal underskrive i appen.',
        day: -1,
        time: '14:20',
      },
      { from: fromMette, text: 'Sig til, hvis du har spørgsmål til det.', day: -1, time: '14:21' },
    ],
    [fromSofie],
  );
  // No unseen list, so this is one of the read conversations in Sofie's list.
  seed.chat(
    [jonas],
    [sofie],
    [
      { from: asUser(jonas), text: 'Hej Sofie, hvordan gik eksamen?', day: -6, time: '11:00' },
      { from: fromSofie, text: 'Den gik godt, tak for hjælpen.', day: -6, time: '12:30' },
    ],
  );
  // With a single message, created and updated are the same time.
  seed.chat(
    [lene],
    [sofie],
    [
      {
        from: asUser(lene),
        text: 'Hej Sofie. Jeg mangler stadig din lægeerklæring – du kan uploade den i appen.',
        day: -4,
        time: '10:15',
      },
    ],
  );
  // Unread by Mette, as the last word is Mads's. Its 19:05 on day -1 is later than the 14:21 of
  // her conversation with Sofie, so it is the more recent of the two.
  seed.chat(
    [mette],
    [mads],
    [
      {
        from: fromMette,
        text: 'Hej Mads. Skal vi tale om praktikken på vores næste møde?',
        day: -3,
        time: '08:45',
      },
      {
        from: asStudent(mads),
        text: 'Ja tak. Kan vi rykke mødet til om eftermiddagen?',
        day: -1,
        time: '19:05',
      },
    ],
    [fromMette],
  );
  // The read counterpart in Mette's list: she wrote last, and no one is listed as unseen.
  seed.chat(
    [mette],
    [emma],
    [
      {
        from: asStudent(emma),
        text: 'Hej Mette, forstørrelsesprogrammet virker nu.',
        day: -10,
        time: '10:10',
      },
      { from: fromMette, text: 'Dejligt at høre, Emma!', day: -10, time: '10:40' },
    ],
  );
  // Opened by the student, with Jonas, the employee, as the one who has not read it.
  seed.chat(
    [jonas],
    [lucas],
    [{ from: asStudent(lucas), text: 'Hej Jonas. Er tolken bestilt til eksamen?', day: -1, time: '16:40' }],
    [asUser(jonas)],
  );
  seed.chat(
    [karen],
    [clara],
    [{ from: asUser(karen), text: 'Velkommen til SPS, Clara.', day: -4, time: '09:00' }],
  );

  // The writing journey's own pair: Oliver has not read Rikke's latest message yet.
  const rikke = seed.employee('rikke.lund', 'Rikke', 'Lund', teamAalborg);
  // The education and school are given because student() otherwise fills in texts saying that they
  // are not stated.
  const oliver = seed.student('oliver.friis', 'Oliver', 'Friis', teamAalborg, {
    education: 'Bachelor i musik',
    school: 'Aalborg Universitet',
  });
  // Rikke's question on day -1 comes after Oliver's reply, which is why he is the one in the
  // unseen list. Anyone who adds a message to the end should check that the list still fits.
  seed.chat(
    [rikke],
    [oliver],
    [
      { from: asUser(rikke), text: 'Hej Oliver, velkommen til SPS.', day: -3, time: '09:30' },
      { from: asStudent(oliver), text: 'Tak, Rikke.', day: -3, time: '10:00' },
      { from: asUser(rikke), text: 'Skal vi holde vores første møde på fredag?', day: -1, time: '12:00' },
    ],
    [asStudent(oliver)],
  );
}
