import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import { type ReactNode, type TouchEvent, useId, useRef, useState } from 'react';

import { BackArrow } from '@/route/BackArrow';
import { BarTitle, PageBody } from '@/route/PageScaffolds';
import { TabShownBeforeContext } from '@/route/useTabShownBefore';

export interface PageTab {
  label: string;
  content: ReactNode;
}

/** A horizontal move at least this long, and mostly sideways, switches the tab. */
const SWIPE_DISTANCE = 60;

/**
 * A plain bar with tabs under the title; a tap or a sideways swipe switches. Only the shown tab is
 * mounted (a long list behind a hidden tab would cost as much as a shown one), so a tab's screen
 * loads when it is shown; `useTabShownBefore` tells it whether it was shown earlier on this page.
 */
export function TabbedPage({ title, tabs }: { title: string; tabs: readonly PageTab[] }) {
  const [selected, setSelected] = useState(0);
  const [shownBefore, setShownBefore] = useState<ReadonlySet<number>>(() => new Set());
  const idPrefix = useId();
  const touchStart = useRef<{ x: number; y: number } | null>(null);

  const select = (index: number) => {
    const leaving = selected;
    setShownBefore((tabsShown) => (tabsShown.has(leaving) ? tabsShown : new Set(tabsShown).add(leaving)));
    setSelected(index);
  };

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
    select(Math.min(tabs.length - 1, Math.max(0, selected + (dx < 0 ? 1 : -1))));
  };

  const shown = tabs[selected];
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
            onChange={(_event, value: number) => select(value)}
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
                aria-controls={index === selected ? `${idPrefix}-panel` : undefined}
                sx={{
                  // Narrow (200 % zoom) a label wraps, within a word if it must, instead of clipping.
                  minWidth: 0,
                  px: 1,
                  hyphens: 'auto',
                  overflowWrap: 'anywhere',
                  '&.Mui-selected': { fontWeight: 700 },
                }}
              />
            ))}
          </Tabs>
        </Box>
      </AppBar>
      <PageBody>
        <Box onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} sx={{ minHeight: '100%' }}>
          {shown && (
            <div
              // A fresh panel per tab: nothing of one tab's screen carries over to the other.
              key={shown.label}
              role="tabpanel"
              id={`${idPrefix}-panel`}
              aria-labelledby={`${idPrefix}-tab-${selected}`}
            >
              <TabShownBeforeContext.Provider value={shownBefore.has(selected)}>
                {shown.content}
              </TabShownBeforeContext.Provider>
            </div>
          )}
        </Box>
      </PageBody>
    </>
  );
}
