/*
 * Supplies the student's list of introduction pages to the shared carousel. Titles and bodies come
 * from the text module and the images are chosen here. The order of the array is the order of the
 * slides, and its last entry receives the finish button.
 */
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ChatBubble from '@mui/icons-material/ChatBubble';
import DriveFileRenameOutline from '@mui/icons-material/DriveFileRenameOutline';
import FileCopy from '@mui/icons-material/FileCopy';

import { type IntroductionPage, IntroductionPages } from './IntroductionPages';
import { StudentIntroductionPages as P } from './introductionTexts';

/** The student's pages, in order. */
export function getPages(): IntroductionPage[] {
  return [
    { ...P.welcome, image: 'logo' },
    { ...P.meetings, image: CalendarMonth },
    { ...P.signatureRoom, image: DriveFileRenameOutline },
    { ...P.documentation, image: FileCopy },
    { ...P.chat, image: ChatBubble },
  ];
}

/** Route "/studentIntroduction": what a student can do in the app. */
export function StudentIntroductionScreen() {
  return <IntroductionPages pages={getPages()} />;
}
