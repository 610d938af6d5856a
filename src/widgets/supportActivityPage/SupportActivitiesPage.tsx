/*
 * Shows the meetings in the requested states, with pull-to-refresh, in one of two layouts chosen
 * by account kind. Both layouts receive the store's unfiltered meetings, select and arrange them
 * through the grouping helpers, and draw only the rows that `useWindowedRows` returns. The
 * employee's layout first flattens its panels into one row list, then gathers the drawn meeting
 * rows back into a region per panel. Which panels are open is local state there, so it is lost
 * when that component unmounts.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { type ReactNode, useCallback, useId, useMemo, useState } from 'react';

import type { SupportActivity } from '@/model/SupportActivity';
import { useNavigator } from '@/route/Navigator';
import { RouteNames } from '@/route/RouteNames';
import { useTabShownBefore } from '@/route/useTabShownBefore';
import { FetchMySupportActivitiesAction } from '@/store/actions/SupportActivityActions';
import { useAppSelector } from '@/store/hooks';
import { PullToRefresh, useScreenLoads, useWindowedRows } from '@/widgets/common';

import { PANEL_GREY, SupportActivityGroup } from './SupportActivityGroup';
import {
  studentSupportActivities,
  type SupportActivityGroupData,
  supporterSupportActivitiesGrouped,
} from './supportActivityGrouping';
import { SupportActivityTexts as T } from './supportActivityTexts';
import { SupportActivityTile } from './SupportActivityTile';
import { useIsStudent } from './useIsStudent';

const meetingLoads = () => [FetchMySupportActivitiesAction()];

/**
 * These two heights are only estimates given to `useWindowedRows`; they do not set the size of the
 * tiles or headings.
 */
const TILE_HEIGHT = 88;
const PANEL_HEADING_HEIGHT = 84;
const listSx = { m: 0, p: 0, listStyle: 'none' } as const;

export interface SupportActivitiesPageProps {
  /** The `state` values of the meetings this list shows. */
  shownStates: readonly string[];
}

/** The meetings in the given states: a flat list for a student, panels per student for an employee. */
export function SupportActivitiesPage({ shownStates }: SupportActivitiesPageProps) {
  const navigator = useNavigator();
  const isStudent = useIsStudent();
  const activities = useAppSelector((state) => state.supportActivities);
  // The list loads once when first shown and shows what the store holds meanwhile, without a
  // loading indicator; a tab shown before loaded then.
  const shownBefore = useTabShownBefore();
  const { refresh } = useScreenLoads(meetingLoads, { shown: !shownBefore });

  return (
    <PullToRefresh onRefresh={refresh}>
      <Box sx={{ p: 1.5 }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', minHeight: 40, mb: 1 }}>
          {!isStudent && (
            <Button
              variant="text"
              startIcon={<AddIcon />}
              onClick={() => void navigator.pushNamed(RouteNames.createSupportActivity)}
            >
              {T.newMeeting}
            </Button>
          )}
        </Box>
        {isStudent ? (
          <StudentMeetingList activities={activities} shownStates={shownStates} />
        ) : (
          <EmployeeMeetingPanels activities={activities} shownStates={shownStates} />
        )}
      </Box>
    </PullToRefresh>
  );
}

interface MeetingListProps {
  activities: readonly SupportActivity[];
  shownStates: readonly string[];
}

/** The student's meetings, one tile each, drawn as they come near the screen. */
function StudentMeetingList({ activities, shownStates }: MeetingListProps) {
  const tiles = useMemo(() => studentSupportActivities(activities, shownStates), [activities, shownStates]);
  // Only some tiles are in the document at a time, so each item states its place in the full list:
  // the row with index 4 of 30 announces itself as 5 of 30.
  const { listProps, rows, rowProps } = useWindowedRows({
    count: tiles.length,
    estimateSize: () => TILE_HEIGHT,
    // The id keeps a row's identity when the list changes. A meeting without an id gets a text
    // key, so the one at index 3 cannot clash with a meeting whose id is 3.
    getItemKey: (index) => tiles[index].id ?? `index ${index}`,
  });
  return (
    <Box component="ul" aria-label={T.meetingList} sx={listSx} {...listProps}>
      {rows.map((row) => (
        <Box
          component="li"
          key={row.key}
          aria-setsize={tiles.length}
          aria-posinset={row.index + 1}
          sx={{ pb: 1 }}
          {...rowProps(row)}
        >
          <SupportActivityTile activity={tiles[row.index]} isStudent />
        </Box>
      ))}
    </Box>
  );
}

/**
 * A panel flattened for windowing. `groupIndex` ties a meeting row to its panel, and `position` is
 * its place within that panel's full list, which drives the spacing, the rounded corners and the
 * announced position.
 */
type PanelRow =
  | { kind: 'heading'; group: SupportActivityGroupData; groupIndex: number; open: boolean }
  | {
      kind: 'meeting';
      group: SupportActivityGroupData;
      groupIndex: number;
      activity: SupportActivity;
      position: number;
    };

/** One row per panel heading, and one per meeting of an open panel: a closed panel draws nothing. */
function panelRows(groups: readonly SupportActivityGroupData[], openKeys: ReadonlySet<string>): PanelRow[] {
  const rows: PanelRow[] = [];
  groups.forEach((group, groupIndex) => {
    const open = openKeys.has(group.key);
    // The heading comes before its meetings and is added even when closed. With groups of 2 and 3
    // meetings and only the second open, the result is heading, heading, meeting, meeting,
    // meeting: five rows.
    rows.push({ kind: 'heading', group, groupIndex, open });
    if (open)
      group.activities.forEach((activity, position) =>
        rows.push({ kind: 'meeting', group, groupIndex, activity, position }),
      );
  });
  return rows;
}

/**
 * The employee's panels per student. The headings and the open panels' meetings are rows of one
 * window; the meetings drawn of an open panel stand in a region named by its heading.
 */
function EmployeeMeetingPanels({ activities, shownStates }: MeetingListProps) {
  const idPrefix = useId();
  const groups = useMemo(
    () => supporterSupportActivitiesGrouped(activities, shownStates),
    [activities, shownStates],
  );
  // Holds group keys, not indexes, so the same student's panel stays open when a refresh changes
  // the order. It starts empty, with all panels closed.
  const [openKeys, setOpenKeys] = useState<ReadonlySet<string>>(() => new Set());
  const toggle = useCallback(
    (key: string) =>
      setOpenKeys((keys) => {
        // React compares state by identity, so changing the existing set in place would not redraw
        // the panels.
        const next = new Set(keys);
        // `delete` returns true when the key was present, which closes the panel; otherwise the
        // key is added and the panel opens.
        if (!next.delete(key)) next.add(key);
        return next;
      }),
    [],
  );
  const rows = useMemo(() => panelRows(groups, openKeys), [groups, openKeys]);
  const windowed = useWindowedRows({
    count: rows.length,
    estimateSize: (index) => (rows[index].kind === 'heading' ? PANEL_HEADING_HEIGHT : TILE_HEIGHT),
    getItemKey: (index) => {
      const row = rows[index];
      // The prefixes keep the two kinds apart, so a group key "5" and a meeting id 5 do not give
      // the same key.
      return row.kind === 'heading' ? `heading ${row.group.key}` : `meeting ${row.activity.id ?? index}`;
    },
  });
  // A heading and its region refer to each other by these ids; the `useId` prefix keeps them
  // unique when more than one list is on the page.
  const headingId = (groupIndex: number) => `${idPrefix}-panel-${groupIndex}`;
  const meetingsId = (groupIndex: number) => `${idPrefix}-meetings-${groupIndex}`;

  // Consecutive drawn meetings of one panel go into its region, each a list item of the panel's list.
  const drawn: ReactNode[] = [];
  const virtualRows = windowed.rows;
  // Both branches move `at` forward: a heading by one, a run of meetings by at least one, since
  // its first row passes its own check. That is what ends the loop.
  for (let at = 0; at < virtualRows.length;) {
    const virtualRow = virtualRows[at];
    const row = rows[virtualRow.index];
    if (row.kind === 'heading') {
      drawn.push(
        <Box
          key={virtualRow.key}
          sx={{ pt: row.groupIndex === 0 ? 0 : 1 }}
          {...windowed.rowProps(virtualRow)}
        >
          <SupportActivityGroup
            group={row.group}
            shownStates={shownStates}
            open={row.open}
            headingId={headingId(row.groupIndex)}
            meetingsId={meetingsId(row.groupIndex)}
            onToggle={toggle}
          />
        </Box>,
      );
      at += 1;
      continue;
    }
    const { group, groupIndex } = row;
    const items: ReactNode[] = [];
    for (; at < virtualRows.length; at += 1) {
      const meetingRow = rows[virtualRows[at].index];
      // A heading or a meeting of another panel ends the run and is left for the outer loop to
      // handle.
      if (meetingRow.kind !== 'meeting' || meetingRow.groupIndex !== groupIndex) break;
      // Measured against the whole group, not the drawn rows: with 12 meetings and only the first
      // 7 drawn, none gets the rounded bottom.
      const last = meetingRow.position === group.activities.length - 1;
      items.push(
        <Box
          component="li"
          key={virtualRows[at].key}
          aria-setsize={group.activities.length}
          aria-posinset={meetingRow.position + 1}
          sx={{
            bgcolor: PANEL_GREY,
            px: 1,
            pt: meetingRow.position === 0 ? 1 : 0,
            pb: last ? 1.5 : 1,
            borderBottomLeftRadius: last ? 4 : 0,
            borderBottomRightRadius: last ? 4 : 0,
          }}
          {...windowed.rowProps(virtualRows[at])}
        >
          <SupportActivityTile activity={meetingRow.activity} isStudent={false} />
        </Box>,
      );
    }
    drawn.push(
      <div
        key={`meetings ${group.key}`}
        role="region"
        id={meetingsId(groupIndex)}
        aria-labelledby={headingId(groupIndex)}
      >
        <Box component="ul" sx={listSx}>
          {items}
        </Box>
      </div>,
    );
  }

  return <div {...windowed.listProps}>{drawn}</div>;
}
