/*
 * Renders StackOutlet around a real AppNavigator and checks what stays mounted, hidden and inert
 * while entries are pushed, popped and switched. One screen component serves both the stacked
 * routes and the tabs, and it labels itself with the path from its entry context, so a label finds
 * the instance of one particular entry. Each test builds its own navigator with setup and starts
 * it before looking for a screen, because screens load asynchronously.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { AppNavigator } from './app-navigator';
import { useBackHandler, useIsTopEntry, useNavigator, useOnTopAgain, useRouteEntry } from './navigator-context';
import { defineRoute, lazyScreen, lazyShell, type ShellProps } from './route-definition';
import { StackOutlet } from './stack-outlet';

/**
 * Lives outside the component so that tests can read the calls; being shared, it is cleared before
 * each test.
 */
const onTopAgain = vi.fn();

function NotesScreen() {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  const isTop = useIsTopEntry();
  const [refusing, setRefusing] = useState(false);
  useOnTopAgain(() => onTopAgain(entry.path));
  // A true result claims the back step, so after Hold is pressed back() leaves this entry where it
  // is.
  useBackHandler(() => refusing);
  return (
    <div>
      <h1>{entry.path}</h1>
      <label>
        Notes {entry.path}
        <input />
      </label>
      <span>{isTop ? 'on top' : 'covered'}</span>
      <button onClick={() => void navigator.push('/second')}>Next</button>
      <button onClick={() => setRefusing(true)}>Hold</button>
    </div>
  );
}

function Shell({ children, location }: ShellProps) {
  return (
    <div>
      <p>tab {location}</p>
      {children}
    </div>
  );
}

const screenModule = lazyScreen(() => Promise.resolve({ NotesScreen }), 'NotesScreen');
const routes = ['/first', '/second'].map((path) => defineRoute({ name: path.slice(1), path, args: () => undefined, screen: screenModule }));
const shell = {
  tabs: ['/home', '/history'].map((path) => defineRoute({ name: path.slice(1), path, args: () => undefined, screen: screenModule })),
  screen: lazyShell(() => Promise.resolve({ Shell }), 'Shell'),
};

function setup() {
  const navigator = new AppNavigator({ routes, shell, redirect: async () => undefined });
  render(<StackOutlet navigator={navigator} shell={shell} />);
  return navigator;
}

describe('StackOutlet', () => {
  beforeEach(() => onTopAgain.mockClear());

  it('keeps the screen below mounted with its state, hidden and out of reach, until it is on top again', async () => {
    const navigator = setup();
    await act(() => navigator.start('/first'));
    await userEvent.type(await screen.findByLabelText('Notes /first'), 'fragile');
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByRole('heading', { name: '/second' });

    // A query by label also finds hidden elements, while a query by role skips them unless told
    // otherwise.
    const below = screen.getByLabelText('Notes /first', { selector: 'input' });
    const belowEntry = below.closest('.stack-entry')!;
    expect(belowEntry).toHaveAttribute('hidden');
    expect(belowEntry).toHaveAttribute('inert');
    // Both screens are mounted, so exactly one match means that only /first counts itself covered.
    expect(screen.getAllByText('covered')).toHaveLength(1);

    await act(() => navigator.pop());
    expect(belowEntry).not.toHaveAttribute('hidden');
    // The input is uncontrolled: its text exists only in the DOM node, and a remount would lose
    // it.
    expect(screen.getByLabelText('Notes /first')).toHaveValue('fragile');
    expect(onTopAgain).toHaveBeenCalledWith('/first');
  });

  it('lets a screen take the back step for itself', async () => {
    const navigator = setup();
    await act(() => navigator.start('/first'));
    act(() => void navigator.push('/second'));
    await screen.findByRole('heading', { name: '/second' });
    // The covered /first has a Hold button too; /second is rendered after it, so the last match is
    // the one on top.
    const secondHold = screen.getAllByRole('button', { name: 'Hold', hidden: true }).at(-1)!;
    await userEvent.click(secondHold);
    act(() => navigator.back());
    expect(navigator.entries).toHaveLength(2);
  });

  it('keeps each tab page with its state while switching tabs', async () => {
    const navigator = setup();
    await act(() => navigator.start('/home'));
    await userEvent.type(await screen.findByLabelText('Notes /home'), 'first tab');
    await act(() => navigator.go('/history'));
    expect(await screen.findByText('tab /history')).toBeInTheDocument();
    await act(() => navigator.go('/home'));
    expect(screen.getByLabelText('Notes /home')).toHaveValue('first tab');
    // An inactive tab is hidden by its own wrapper inside the shell entry, which itself stays on
    // top.
    expect(screen.getByLabelText('Notes /history', { selector: 'input' }).closest('.stack-tab')).toHaveAttribute('hidden');
  });
});
