import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import { amber } from '@mui/material/colors';
import Typography from '@mui/material/Typography';

import type { HomeCounts } from '@/store/selectors/homeSelectors';
import { HomeTexts } from './homeTexts';

/** The lines of the to-do card, one for each non-zero count. */
function toDoLines(counts: HomeCounts): string[] {
  const lines: string[] = [];
  if (counts.pendingMeetings > 0) lines.push(HomeTexts.pendingMeetingsLine(counts.pendingMeetings));
  if (counts.uploadRequests > 0) lines.push(HomeTexts.uploadRequestsLine(counts.uploadRequests));
  if (counts.ownSignatures > 0) lines.push(HomeTexts.ownSignaturesLine(counts.ownSignatures));
  if (counts.guardianSignatures > 0) lines.push(HomeTexts.guardianSignaturesLine(counts.guardianSignatures));
  return lines;
}

/** Only what the student must do personally calls for the card; a guardian's signature alone does not. */
export function showsToDoCard(counts: HomeCounts): boolean {
  return counts.pendingMeetings > 0 || counts.uploadRequests > 0 || counts.ownSignatures > 0;
}

/** A student's summary of what waits for them. */
export function ToDoCard({ counts }: { counts: HomeCounts }) {
  return (
    <Card component="section" aria-labelledby="todo-title" elevation={0} sx={{ bgcolor: amber[100] }}>
      <CardContent>
        <Typography id="todo-title" component="h2" variant="h6" gutterBottom>
          {HomeTexts.toDoTitle}
        </Typography>
        {toDoLines(counts).map((line) => (
          <Typography key={line} variant="body2" sx={{ mb: 1 }}>
            {line}
          </Typography>
        ))}
        <Typography variant="body2" sx={{ fontWeight: 'bold' }}>
          {HomeTexts.toDoClosing}
        </Typography>
      </CardContent>
    </Card>
  );
}
