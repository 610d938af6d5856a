import { RouteTitles } from '@/route/RouteTitles';

/** Texts of the introduction screens around their pages. */
export const IntroductionTexts = {
  /** The introductions' own heading, read out before the pages; also the home tile's title. */
  heading: RouteTitles.introduction,
  finish: 'Afslut intro',
  logoAlt: 'SPS logo',
  slideLabel: 'Side {{index}} af {{slidesLength}}',
  bulletLabel: 'Gå til side {{index}}',
  firstSlide: 'Dette er første side',
  lastSlide: 'Dette er sidste side',
  previousSlide: 'Forrige side',
  nextSlide: 'Næste side',
  slideRole: 'side',
  containerRole: 'introduktion',
} as const;

/** The signature-room page reads the same for students and employees. */
const signatureRoomPage = {
  title: 'Underskriftsrum',
  body: 'Her kan du og din evt. værge underskrive diverse dokumenter som fx. samtykkeerklæringer eller forløbsbeskrivelser.',
} as const;

/** The student introduction's pages, by subject. */
export const StudentIntroductionPages = {
  welcome: {
    title: 'Velkommen til din SPS app',
    body: 'Dette er en kort introduktion til hvad du, som elev med SPS-behov (Special Pædagogisk Støtte), kan gøre her i appen.',
  },
  meetings: {
    title: 'Møder',
    body: 'Her kan du få overblik over dine møder. Møder bliver også kaldet for SPS-støtteaktiviteter.\n\nDu kan se både dine kommende og afholdte møder og også de møder du er blevet indkaldt til.\n\nNår du modtager en mødeindkaldelse skal du acceptere denne. Det gør du ved at klikke på spørgsmålstegnet og klikke ok. Dermed ved din støttegiver at du har set og accepteret mødet.',
  },
  documentation: {
    title: 'Dokumentation',
    body: 'Din SPS-vejleder kan have behov for at du indsender forskellig former for dokumentation. Dette er nødvendigt for at du kan få bevilliget SPS-støtte.\n\nDu kan nemt indsende den efterspurgte dokumentation ved blot at følge de trin du får vist.\n\nAfhængig af hvad der skal fremsendes skal du udskrive og udfylde dokumentation og til slut tage et billede af det. I andre tilfælde skal du blot tage et billede af dokumentation.',
  },
  chat: {
    title: 'Chat',
    body: 'Du kan via chat få fat i din SPS-vejleder og støtteperson, så hvis du er tvivl om noget kan du altid række ud til en af dem.',
  },
  signatureRoom: signatureRoomPage,
} as const;

/** The employee introduction's pages, by subject. */
export const EmployeeIntroductionPages = {
  welcome: {
    title: 'Velkommen til din SPS app',
    body: 'Dette er en kort introduktion til hvad du, som støtteperson eller sagsbehandler, kan gøre her i appen.',
  },
  meetings: {
    title: 'Møder',
    body: 'Under denne menu kan du se og planlægge kommende støtteaktiviteter med dine elever.\n\nEleven vil automatisk modtage en notifikation når du opretter mødet og vil blive bedt om at bekræfte aftalen.\n\nHerefter vil både du og eleven kunne se det kommende møde i jeres oversigt.',
  },
  timeRegistration: {
    title: 'Tidsregistrering',
    body: 'Når du har gennemført en støtteaktivitet med en elev er det vigtigt du også får registreret dette.\n\nDette gøres under menuen tidsregistrering, hvor du enten kan lave en tidsregistrering på en planlagt aktivitet eller en ad hoc tidsregistrering.',
  },
  chat: {
    title: 'Chat',
    body: 'Her kan du finde de elever du er tilknyttet og chatte med dem på sikker vis.\n\nDet er kun dig og eleven der kan se hvad i skriver om.',
  },
  studentsUse: {
    title: 'Elevens brug af appen',
    body: 'SPS-eleverne kan også bruge appen, men har nogle andre funktion end dig.\n\nDe kan ligesom dig se kommende og afholdte møder og chatte med deres SPS-vejledere og støttepersoner.\n\nMen, de kan også se og uploade dokumentation på deres sag, samt underskrive samtykkeerklæringer, forløbsbeskrivelser m.m.',
  },
  signatureRoom: signatureRoomPage,
} as const;
