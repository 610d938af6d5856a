/*
 * Renders a two-tab TabbedPage in a Navigator and follows which tab screens are mounted as the
 * tabs are clicked. Both screens push into one log array from an effect, so the log keeps the
 * order of mounting together with what useTabShownBefore returned at that moment.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';

import { Navigator } from './Navigator';
import { NavigatorKey } from './NavigatorKey';
import { TabbedPage } from './TabbedPage';
import { useTabShownBefore } from './useTabShownBefore';

/** A tab's screen that logs when it mounts and whether it was shown before. */
function LoggingTab({ name, log }: { name: string; log: string[] }) {
  const shownBefore = useTabShownBefore();
  useEffect(() => {
    log.push(`${name} ${shownBefore ? 'again' : 'first'}`);
  }, [name, shownBefore, log]);
  return <p>{`Indhold ${name}`}</p>;
}

describe('TabbedPage', () => {
  it('mounts only the shown tab and tells a tab shown again that it was shown before', async () => {
    const log: string[] = [];
    const user = userEvent.setup();
    const page = (
      <TabbedPage
        title="Titel"
        tabs={[
          { label: 'Kommende', content: <LoggingTab name="kommende" log={log} /> },
          { label: 'Afholdte', content: <LoggingTab name="afholdte" log={log} /> },
        ]}
      />
    );
    render(
      <Navigator
        navigatorKey={new NavigatorKey()}
        initialRoute="/tabs"
        onGenerateRoute={() => page}
        syncBrowserHistory={false}
      />,
    );
    expect(screen.getByText('Indhold kommende')).toBeInTheDocument();
    expect(screen.queryByText('Indhold afholdte')).not.toBeInTheDocument();

    await user.click(screen.getByRole('tab', { name: 'Afholdte' }));
    expect(screen.queryByText('Indhold kommende')).not.toBeInTheDocument();
    expect(screen.getByRole('tabpanel')).toHaveTextContent('Indhold afholdte');
    // Just the selected tab carries aria-controls, because the panel of a tab that is not shown is
    // not in the document to be pointed at.
    expect(screen.getByRole('tab', { name: 'Afholdte' })).toHaveAttribute(
      'aria-controls',
      screen.getByRole('tabpanel').id,
    );

    // Leaving a tab is what marks it as shown. The earlier click added index 0, so this return
    // logs "kommende again"; this click adds index 1, so the next one logs "afholdte again".
    await user.click(screen.getByRole('tab', { name: 'Kommende' }));
    await user.click(screen.getByRole('tab', { name: 'Afholdte' }));
    expect(log).toEqual(['kommende first', 'afholdte first', 'kommende again', 'afholdte again']);
  });
});
