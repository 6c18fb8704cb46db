/*
 * Drives the export hook through a small screen with one button per format, and reads the outcome
 * from the toasts and a label holding the running format. The download helper is mocked, so each
 * test decides when a download ends and whether it fails. The real toast provider wraps the
 * screen, because the hook reports through it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { downloadAndShare } from '@/formatting/downloadAndShare';

import { ToastProvider } from './ToastProvider';
import { useExportDownload } from './useExportDownload';

jest.mock('@/formatting/downloadAndShare', () => ({ downloadAndShare: jest.fn() }));

const download = jest.mocked(downloadAndShare);

function Exports() {
  const exports = useExportDownload<'pdf' | 'xlsx'>();
  return (
    <>
      <Text testID="running">{exports.running ?? 'none'}</Text>
      {(['pdf', 'xlsx'] as const).map((format) => (
        <Pressable
          key={format}
          testID={format}
          onPress={() => void exports.run(format, `/x/export/${format}`, `x.${format}`, { a: 1 })}
        />
      ))}
    </>
  );
}

/**
 * Texts of the toasts now on screen; an empty list when there are none, since the queryAll form
 * does not throw.
 */
const messages = () =>
  screen.queryAllByTestId('toast-message').map((node) => String(node.props.children));

function renderExports() {
  render(
    <ToastProvider>
      <Exports />
    </ToastProvider>,
  );
}

describe('useExportDownload', () => {
  // The reset drops the implementation as well as the recorded calls, so call counts start at 0 in
  // each test.
  beforeEach(() => download.mockReset());

  it('runs one download at a time and refuses a second press out loud', async () => {
    // Takes the resolver of the newest pending download; calling it is what ends that download.
    let finish: () => void = () => {};
    download.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    renderExports();

    fireEvent.press(screen.getByTestId('pdf'));
    fireEvent.press(screen.getByTestId('xlsx'));
    expect(download).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledWith('/x/export/pdf', 'x.pdf', { a: 1 });
    expect(screen.getByTestId('running')).toHaveTextContent('pdf');
    expect(messages()).toEqual(['Please wait — the previous request is still running.']);

    // The async act lets the hook's steps after its await run, toast and cleared state included,
    // before the checks below.
    await act(async () => finish());
    expect(screen.getByTestId('running')).toHaveTextContent('none');
    expect(messages()).toContain('PDF export downloaded.');

    // Once it has ended, the next press downloads again.
    fireEvent.press(screen.getByTestId('xlsx'));
    expect(download).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the failure’s own text', new Error('Server returned 500'), 'Server returned 500'],
    ['the format’s fallback for a failure without text', new Error(''), 'Export XLSX failed.'],
  ])('tells %s', async (_case, failure, told) => {
    // An Error with an empty message takes the hook's fallback, where "xlsx" is upper-cased into
    // "Export XLSX failed."
    download.mockRejectedValue(failure);
    renderExports();
    await act(async () => fireEvent.press(screen.getByTestId('xlsx')));
    expect(messages()).toEqual([told]);
    expect(screen.getByTestId('running')).toHaveTextContent('none');
  });
});
