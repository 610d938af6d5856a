import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ChatBubble from '@mui/icons-material/ChatBubble';
import DriveFileRenameOutline from '@mui/icons-material/DriveFileRenameOutline';
import Person from '@mui/icons-material/Person';

import { type IntroductionPage, IntroductionPages } from './IntroductionPages';
import { signatureRoomPage } from './sharedPages';

/** The employee's pages, in order. */
export function getPages(): IntroductionPage[] {
  return [
    {
      title: 'Velkommen til din SPS app',
      image: 'logo',
      body: 'Dette er en kort introduktion til hvad du, som støtteperson eller sagsbehandler, kan gøre her i appen.',
    },
    {
      title: 'Møder',
      image: CalendarMonth,
      body: 'Under denne menu kan du se og planlægge kommende støtteaktiviteter med dine elever.\n\nEleven vil automatisk modtage en notifikation når du opretter mødet og vil blive bedt om at bekræfte aftalen.\n\nHerefter vil både du og eleven kunne se det kommende møde i jeres oversigt.',
    },
    {
      title: 'Tidsregistrering',
      image: AccessTime,
      body: 'Når du har gennemført en støtteaktivitet med en elev er det vigtigt du også får registreret dette.\n\nDette gøres under menuen tidsregistrering, hvor du enten kan lave en tidsregistrering på en planlagt aktivitet eller en ad hoc tidsregistrering.',
    },
    {
      title: 'Chat',
      image: ChatBubble,
      body: 'Her kan du finde de elever du er tilknyttet og chatte med dem på sikker vis.\n\nDet er kun dig og eleven der kan se hvad i skriver om.',
    },
    { ...signatureRoomPage, image: DriveFileRenameOutline },
    {
      title: 'Elevens brug af appen',
      image: Person,
      body: 'SPS-eleverne kan også bruge appen, men har nogle andre funktion end dig.\n\nDe kan ligesom dig se kommende og afholdte møder og chatte med deres SPS-vejledere og støttepersoner.\n\nMen, de kan også se og uploade dokumentation på deres sag, samt underskrive samtykkeerklæringer, forløbsbeskrivelser m.m.',
    },
  ];
}

/** Route "/employeeIntroduction": what a support person or caseworker can do in the app. */
export function EmployeeIntroductionScreen() {
  return <IntroductionPages pages={getPages()} />;
}
