/*
 * Supplies the employee's list of introduction pages to the shared carousel. Each entry spreads a
 * title and body from the text module and adds an image, so wording is changed there and order or
 * icons here. The carousel puts its finish button on whichever entry comes last.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import ChatBubble from '@mui/icons-material/ChatBubble';
import DriveFileRenameOutline from '@mui/icons-material/DriveFileRenameOutline';
import Person from '@mui/icons-material/Person';

import { type IntroductionPage, IntroductionPages } from './IntroductionPages';
import { EmployeeIntroductionPages as P } from './introductionTexts';

/** The employee's pages, in order. */
export function getPages(): IntroductionPage[] {
  return [
    { ...P.welcome, image: 'logo' },
    { ...P.meetings, image: CalendarMonth },
    { ...P.timeRegistration, image: AccessTime },
    { ...P.chat, image: ChatBubble },
    { ...P.signatureRoom, image: DriveFileRenameOutline },
    { ...P.studentsUse, image: Person },
  ];
}

/** Route "/employeeIntroduction": what a support person or caseworker can do in the app. */
export function EmployeeIntroductionScreen() {
  return <IntroductionPages pages={getPages()} />;
}
