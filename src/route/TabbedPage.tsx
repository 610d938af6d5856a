import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import { type ReactNode, type TouchEvent, useId, useRef, useState } from 'react';

import { BackArrow } from '@/route/BackArrow';
import { BarTitle, PageBody } from '@/route/PageScaffolds';

export interface PageTab {
  label: string;
  content: ReactNode;
}

/** A horizontal move at least this long, and mostly sideways, switches the tab. */
const SWIPE_DISTANCE = 60;

/**
 * A plain bar with tabs under the title. Both screens stay mounted, so each keeps its scroll
 * position and input when the user switches; a tap or a sideways swipe switches.
 */
export function TabbedPage({ title, tabs }: { title: string; tabs: readonly PageTab[] }) {
  const [selected, setSelected] = useState(0);
  const idPrefix = useId();
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    touchStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    const touch = event.changedTouches[0];
    touchStart.current = null;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    setSelected((current) => Math.min(tabs.length - 1, Math.max(0, current + (dx < 0 ? 1 : -1))));
  };

  return (
    <>
      <AppBar position="static" color="primary" elevation={0}>
        <Toolbar>
          <BackArrow />
          <BarTitle title={title} />
        </Toolbar>
        {/* The underline has the button colour, which is the bar's own colour too: on a light strip
            under the title it can be seen. */}
        <Box sx={{ bgcolor: 'background.paper', borderBottom: 1, borderColor: 'divider' }}>
          <Tabs
            value={selected}
            onChange={(_event, value: number) => setSelected(value)}
            variant="fullWidth"
            textColor="primary"
            indicatorColor="secondary"
            slotProps={{ indicator: { style: { height: 3 } } }}
          >
            {tabs.map((tab, index) => (
              <Tab
                key={tab.label}
                label={tab.label}
                id={`${idPrefix}-tab-${index}`}
                aria-controls={`${idPrefix}-panel-${index}`}
                sx={{ '&.Mui-selected': { fontWeight: 700 } }}
              />
            ))}
          </Tabs>
        </Box>
      </AppBar>
      <PageBody>
        <Box onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} sx={{ minHeight: '100%' }}>
          {tabs.map((tab, index) => (
            <div
              key={tab.label}
              role="tabpanel"
              id={`${idPrefix}-panel-${index}`}
              aria-labelledby={`${idPrefix}-tab-${index}`}
              hidden={index !== selected}
            >
              {tab.content}
            </div>
          ))}
        </Box>
      </PageBody>
    </>
  );
}
