/*
 * Pins the wording of the introduction screens, character for character. Each row pairs a text
 * read from the module with the literal it must equal, covering the labels around the carousel as
 * well as the title and body of the pages for both roles. The rows are written by hand, so a text
 * added to the module is not checked until it gets a row here, and a deliberate rewording has to
 * be made in both places.
 */
import {
  EmployeeIntroductionPages,
  IntroductionTexts as I,
  StudentIntroductionPages,
} from './introductionTexts';

/**
 * Groups the two page sets by role, so that a row names its reader, as in P.student.chat against
 * P.employee.chat. The two share subject names but not always the same body.
 */
const P = { student: StudentIntroductionPages, employee: EmployeeIntroductionPages };

// Written out here, not imported: a reworded text must fail a test.
describe('the introduction’s texts read exactly as the screens must show them', () => {
  // The type argument makes each row a pair of plain strings; the module's texts are literal types
  // because of "as const". The signature-room text is listed for both roles although they share
  // one object, so the rows still hold each role to that wording if the two are ever separated.
  // Paragraph breaks are part of the comparison: a body with "\n" where "\n\n" is expected fails.
  it.each<[string, string]>([
    [I.heading, 'Introduktion til app'],
    [I.finish, 'Afslut intro'],
    [I.logoAlt, 'SPS logo'],
    // The carousel fills in the placeholders itself.
    [I.slideLabel, 'Side {{index}} af {{slidesLength}}'],
    [I.bulletLabel, 'Gå til side {{index}}'],
    [I.firstSlide, 'Dette er første side'],
    [I.lastSlide, 'Dette er sidste side'],
    [I.previousSlide, 'Forrige side'],
    [I.nextSlide, 'Næste side'],
    [I.slideRole, 'side'],
    [I.containerRole, 'introduktion'],
    [P.student.signatureRoom.title, 'Underskriftsrum'],
    [
      P.student.signatureRoom.body,
      'Her kan du og din evt. værge underskrive diverse dokumenter som fx. samtykkeerklæringer eller forløbsbeskrivelser.',
    ],
    [P.employee.signatureRoom.title, 'Underskriftsrum'],
    [
      P.employee.signatureRoom.body,
      'Her kan du og din evt. værge underskrive diverse dokumenter som fx. samtykkeerklæringer eller forløbsbeskrivelser.',
    ],
    [P.student.welcome.title, 'Velkommen til din SPS app'],
    [
      P.student.welcome.body,
      'Dette er en kort introduktion til hvad du, som elev med SPS-behov (Special Pædagogisk Støtte), kan gøre her i appen.',
    ],
    [P.student.meetings.title, 'Møder'],
    [
      P.student.meetings.body,
      'Her kan du få overblik over dine møder. Møder bliver også kaldet for SPS-støtteaktiviteter.\n\nDu kan se både dine kommende og afholdte møder og også de møder du er blevet indkaldt til.\n\nNår du modtager en mødeindkaldelse skal du acceptere denne. Det gør du ved at klikke på spørgsmålstegnet og klikke ok. Dermed ved din støttegiver at du har set og accepteret mødet.',
    ],
    [P.student.documentation.title, 'Dokumentation'],
    [
      P.student.documentation.body,
      'Din SPS-vejleder kan have behov for at du indsender forskellig former for dokumentation. Dette er nødvendigt for at du kan få bevilliget SPS-støtte.\n\nDu kan nemt indsende den efterspurgte dokumentation ved blot at følge de trin du får vist.\n\nAfhængig af hvad der skal fremsendes skal du udskrive og udfylde dokumentation og til slut tage et billede af det. I andre tilfælde skal du blot tage et billede af dokumentation.',
    ],
    [P.student.chat.title, 'Chat'],
    [
      P.student.chat.body,
      'Du kan via chat få fat i din SPS-vejleder og støtteperson, så hvis du er tvivl om noget kan du altid række ud til en af dem.',
    ],
    [P.employee.welcome.title, 'Velkommen til din SPS app'],
    [
      P.employee.welcome.body,
      'Dette er en kort introduktion til hvad du, som støtteperson eller sagsbehandler, kan gøre her i appen.',
    ],
    [P.employee.meetings.title, 'Møder'],
    [
      P.employee.meetings.body,
      'Under denne menu kan du se og planlægge kommende støtteaktiviteter med dine elever.\n\nEleven vil automatisk modtage en notifikation når du opretter mødet og vil blive bedt om at bekræfte aftalen.\n\nHerefter vil både du og eleven kunne se det kommende møde i jeres oversigt.',
    ],
    [P.employee.timeRegistration.title, 'Tidsregistrering'],
    [
      P.employee.timeRegistration.body,
      'Når du har gennemført en støtteaktivitet med en elev er det vigtigt du også får registreret dette.\n\nDette gøres under menuen tidsregistrering, hvor du enten kan lave en tidsregistrering på en planlagt aktivitet eller en ad hoc tidsregistrering.',
    ],
    [P.employee.chat.title, 'Chat'],
    [
      P.employee.chat.body,
      'Her kan du finde de elever du er tilknyttet og chatte med dem på sikker vis.\n\nDet er kun dig og eleven der kan se hvad i skriver om.',
    ],
    [P.employee.studentsUse.title, 'Elevens brug af appen'],
    [
      P.employee.studentsUse.body,
      'SPS-eleverne kan også bruge appen, men har nogle andre funktion end dig.\n\nDe kan ligesom dig se kommende og afholdte møder og chatte med deres SPS-vejledere og støttepersoner.\n\nMen, de kan også se og uploade dokumentation på deres sag, samt underskrive samtykkeerklæringer, forløbsbeskrivelser m.m.',
    ],
  ])('%j', (text, expected) => {
    // toBe compares exactly, so a changed space, full stop or line break fails the row. The %j in
    // the test name prints the module's current text as JSON, which shows line breaks as \n.
    expect(text).toBe(expected);
  });
});
