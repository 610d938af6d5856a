/*
 * Lists the documentation requests of one mode, with windowed rows and pull-to-refresh. The mode
 * chooses a selector over the store, while the load is the same for every mode; what it brings
 * reaches the page through that selector. The windowing hook decides which rows are drawn and
 * where, from the count and keys of the whole list.
 */
import Box from '@mui/material/Box';

import type { AppDocumentationRequest } from '@/model/AppDocumentationRequest';
import { GUARDIAN_SUFFIX, NO_SIGNATURE_MODE, SIGNATURE_MODE } from '@/route/RouteNames';
import { useTabShownBefore } from '@/route/useTabShownBefore';
import { FetchAppDocumentationRequestsAction } from '@/store/actions/AppDocumentationRequestActions';
import {
  type AppState,
  getMyGuardianSignatureDocuments,
  getMyNoSignatureDocuments,
  getMySignatureDocuments,
} from '@/store/AppState';
import { useAppSelector } from '@/store/hooks';
import { FirstLoadProgress, PullToRefresh, useScreenLoads, useWindowedRows } from '@/widgets/common';

import { DocumentationTexts } from './documentationTexts';
import { DocumentRequestTile } from './DocumentRequestTile';

const requestLoads = () => [FetchAppDocumentationRequestsAction()];

/**
 * One shared array for the unknown mode: a selector that returned a new `[]` each time would look
 * like a changed result and cause needless redraws.
 */
const NO_REQUESTS: readonly AppDocumentationRequest[] = Object.freeze([]);
const ESTIMATED_TILE_PX = 76;
const ROW_STYLE = { listStyle: 'none' } as const;

/** The requests a list mode shows, in store order; an unknown mode shows none. */
export function requestsOfMode(mode: string): (state: AppState) => readonly AppDocumentationRequest[] {
  switch (mode) {
    case SIGNATURE_MODE:
      return getMySignatureDocuments;
    case SIGNATURE_MODE + GUARDIAN_SUFFIX:
      return getMyGuardianSignatureDocuments;
    case NO_SIGNATURE_MODE:
      return getMyNoSignatureDocuments;
    default:
      return () => NO_REQUESTS;
  }
}

export interface DocumentationRequestPageProps {
  /** "SIGNATURE_MODE", "SIGNATURE_MODE_GUARDIAN" or "NO_SIGNATURE_MODE". */
  mode: string;
}

/**
 * The requests of one kind; loads them when first shown (a tab: the first time it is shown),
 * again when pulled down. Only the tiles near the screen are drawn.
 */
export function DocumentationRequestPage({ mode }: DocumentationRequestPageProps) {
  const requests = useAppSelector(requestsOfMode(mode));
  const shownBefore = useTabShownBefore();
  const { firstLoading, refresh } = useScreenLoads(requestLoads, { shown: !shownBefore });
  const { listProps, rows, rowProps } = useWindowedRows({
    count: requests.length,
    estimateSize: () => ESTIMATED_TILE_PX,
    // Keyed by the request's id, so that a row stays tied to its request when a refresh shifts the
    // list; the index stands in where there is no id.
    getItemKey: (index) => requests[index]?.id ?? index,
  });

  // The first-load progress shows only while there is nothing to list: requests of this mode
  // already in the store are drawn at once, while the load runs.
  return (
    <PullToRefresh onRefresh={refresh}>
      <FirstLoadProgress shown={firstLoading && !shownBefore && requests.length === 0} />
      <Box sx={{ height: '35px' }} />
      <Box
        component="ul"
        aria-label={DocumentationTexts.requestCount(requests.length)}
        sx={{ m: 0, p: 0 }}
        {...listProps}
      >
        {rows.map((row) => {
          const request = requests[row.index];
          // The hook's `style` is taken out to be merged with `ROW_STYLE`: a `style` of our own
          // after the spread would replace it and lose what the hook set.
          const { style, ...props } = rowProps(row);
          // Only some rows are in the DOM, so their size and place in the list are spelled out for
          // screen readers: with 40 requests, index 0 is item 1 of 40.
          return (
            <li
              key={row.key}
              {...props}
              aria-setsize={requests.length}
              aria-posinset={row.index + 1}
              style={{ ...style, ...ROW_STYLE }}
            >
              <DocumentRequestTile request={request} />
            </li>
          );
        })}
      </Box>
    </PullToRefresh>
  );
}
