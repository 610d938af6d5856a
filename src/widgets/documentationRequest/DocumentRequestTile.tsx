/*
 * Draws a request as a card with its date and time beside the document's name and the requester,
 * and pushes the details route on a tap. The tile is memoized on its `request` prop, so a list
 * that redraws while scrolling can skip tiles whose request object is the same. In turn, changing
 * a request in place does not by itself redraw its tile.
 */
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { memo } from 'react';

import type { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { useNavigator } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';

import { DocumentationTexts } from './documentationTexts';

export interface DocumentRequestTileProps {
  request: AppDocumentationRequest;
}

/** One request: when it was asked for, what and by whom. Tapping opens its details. */
export const DocumentRequestTile = memo(function DocumentRequestTile({ request }: DocumentRequestTileProps) {
  const navigator = useNavigator();
  // Without a name the whole line is empty rather than a prefix with nobody after it; the line's
  // minimum height of 1.5em keeps its room in the tile.
  const requestedBy =
    request.requestByName === undefined ? '' : DocumentationTexts.requestedBy + request.requestByName;
  // A request without an `id` opens the details with -1, which finds nothing there unless a stored
  // request has that very id.
  return (
    <Card sx={{ mx: 1, mb: 1 }}>
      <CardActionArea
        onClick={() => void navigator.pushNamed(RouteNames.documentationRequestDetails, request.id ?? -1)}
        sx={{ p: 1.5 }}
      >
        {/* Narrow (a large text size): the date above the name, and the name wraps. */}
        <Stack
          direction="row"
          sx={{
            alignItems: 'center',
            gap: 1,
            '@media (max-width: 320px)': {
              flexDirection: 'column',
              alignItems: 'stretch',
              '& .request-line': { whiteSpace: 'normal' },
            },
          }}
        >
          <Stack sx={{ flex: 2, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 'bold', fontSize: 14 }}>{request.getRequestDate()}</Typography>
            <Typography sx={{ fontSize: 12 }}>{request.getRequestTime()}</Typography>
          </Stack>
          <Stack sx={{ flex: 4, minWidth: 0 }}>
            <Typography noWrap className="request-line" sx={{ fontWeight: 'bold', fontSize: 14 }}>
              {request.descriptorName}
            </Typography>
            <Typography noWrap className="request-line" sx={{ fontSize: 12, minHeight: '1.5em' }}>
              {requestedBy}
            </Typography>
          </Stack>
        </Stack>
      </CardActionArea>
    </Card>
  );
});
