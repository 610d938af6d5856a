import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ChatBubble from '@mui/icons-material/ChatBubble';
import DriveFileRenameOutline from '@mui/icons-material/DriveFileRenameOutline';
import FileCopy from '@mui/icons-material/FileCopy';

import { type IntroductionPage, IntroductionPages } from './IntroductionPages';
import { signatureRoomPage } from './sharedPages';

/** The student's pages, in order. */
export function getPages(): IntroductionPage[] {
  return [
    {
      title: 'Velkommen til din SPS app',
      image: 'logo',
      body: 'Dette er en kort introduktion til hvad du, som elev med SPS-behov (Special Pædagogisk Støtte), kan gøre her i appen.',
    },
    {
      title: 'Møder',
      image: CalendarMonth,
      body: 'Her kan du få overblik over dine møder. Møder bliver også kaldet for SPS-støtteaktiviteter.\n\nDu kan se både dine kommende og afholdte møder og også de møder du er blevet indkaldt til.\n\nNår du modtager en mødeindkaldelse skal du acceptere denne. Det gør du ved at klikke på spørgsmålstegnet og klikke ok. Dermed ved din støttegiver at du har set og accepteret mødet.',
    },
    { ...signatureRoomPage, image: DriveFileRenameOutline },
    {
      title: 'Dokumentation',
      image: FileCopy,
      body: 'Din SPS-vejleder kan have behov for at du indsender forskellig former for dokumentation. Dette er nødvendigt for at du kan få bevilliget SPS-støtte.\n\nDu kan nemt indsende den efterspurgte dokumentation ved blot at følge de trin du får vist.\n\nAfhængig af hvad der skal fremsendes skal du udskrive og udfylde dokumentation og til slut tage et billede af det. I andre tilfælde skal du blot tage et billede af dokumentation.',
    },
    {
      title: 'Chat',
      image: ChatBubble,
      body: 'Du kan via chat få fat i din SPS-vejleder og støtteperson, så hvis du er tvivl om noget kan du altid række ud til en af dem.',
    },
  ];
}

/** Route "/studentIntroduction": what a student can do in the app. */
export function StudentIntroductionScreen() {
  return <IntroductionPages pages={getPages()} />;
}
