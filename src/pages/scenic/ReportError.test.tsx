/*
 * Drives the report form through its rendered fields and buttons, with a real query client and a
 * stubbed back end. Each test calls `setup` for a fresh screen, client and navigator, then works
 * through the helpers it returns. Where timing matters, a deferred promise holds the reply so the
 * sending state can be examined before the test settles it. What the user is told is read from the
 * toast mock, which the tests share.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServicesProvider } from '@/providers/Services';
import { createQueryClient, QueryProvider } from '@/query';
import { NavigatorContext } from '@/route/context';
import type { AppNavigator } from '@/route/navigator';
import type { ProductService } from '@/services/ProductService';
import { withI18n } from '@/test/i18n';
import { showToast } from '@/utils/toast';
import { ReportError } from './ReportError';
import { readAs } from '@/test/serviceStubs';
import { accepted } from '@/services/reply';
import { deferred } from '../../test/deferred';

// Vitest lifts this above the imports, so the form's own import of the toast is replaced as well.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(async () => undefined) }));

/**
 * The default title applies only when the argument is left out; an explicit null reaches the form
 * as a missing title.
 */
function setup(title: string | null = 'Lake Louise') {
  // The reply is typed `unknown` so that a test can queue a refusal or an error body in place of
  // the accepted one.
  const service = { reportError: vi.fn(async () => ({ result: true }) as unknown) };
  const nav = { pop: vi.fn(), navigateTo: vi.fn() };
  const { unmount } = render(
    withI18n(
      <QueryProvider client={createQueryClient()}>
        {/* The stub gives the back end's reply; the service reads it. */}
        <ServicesProvider
          services={{
            productService: {
              reportError: readAs(service.reportError, accepted),
            } as unknown as ProductService,
          }}
        >
          <NavigatorContext.Provider value={nav as unknown as AppNavigator}>
            <ReportError id={7} title={title} />
          </NavigatorContext.Provider>
        </ServicesProvider>
      </QueryProvider>,
    ),
  );
  const type = (testId: string, value: string) =>
    fireEvent.change(screen.getByTestId(testId), { target: { value } });
  // The async `act` lets the promise steps and state updates started by the click run before the
  // test looks at the screen.
  const submit = () => act(async () => fireEvent.click(screen.getByTestId('report-submit')));
  return { service, nav, type, submit, unmount };
}

// The mock lives as long as the module, so calls from one test would otherwise count in the next,
// above all where no toast is expected.
beforeEach(() => vi.mocked(showToast).mockClear());

describe('ReportError', () => {
  // The name is checked before the other name. The first row fills in the other name and leaves
  // the title null, so only the name's message can appear.
  it.each([
    ['no title: the name is missing', null, 'Moraine', '景点名称不能为空'],
    ['no other name', 'Lake Louise', '', '请输入别名'],
  ])('%s: says so and sends nothing', async (_name, title, otherName, toast) => {
    const { service, type, submit } = setup(title);
    type('report-other-name', otherName);
    await submit();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(service.reportError).not.toHaveBeenCalled();
  });

  it('sends the three texts as they stand and closes on an accepted report', async () => {
    const { service, nav, type, submit } = setup();
    expect(screen.getByTestId('report-name')).toHaveValue('Lake Louise');
    expect(screen.getByTestId('report-name')).toHaveAttribute('readonly');
    // Three spaces pass, because the form compares with the empty string and does not trim; they
    // must also arrive untrimmed.
    type('report-other-name', '   ');
    await submit();
    expect(service.reportError).toHaveBeenCalledWith({ name: 'Lake Louise', otherName: '   ', note: '' });
    expect(showToast).toHaveBeenCalledWith('提交成功，感谢您的反馈');
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  // A refusal is a reply that resolves with an `errors` body, a failure is a rejected promise.
  // Both have to end in the same toast with the texts kept.
  it.each([
    [
      'refused',
      (d: ReturnType<typeof deferred<unknown>>) =>
        d.resolve({ errors: [{ code: '0703', description: 'no' }] }),
    ],
    ['failed', (d: ReturnType<typeof deferred<unknown>>) => d.reject(new Error('erroor: timeout'))],
  ])('a %s report keeps what was typed and can be sent again', async (_name, settle) => {
    const { service, nav, type, submit } = setup();
    const held = deferred<unknown>();
    // Only the first request is held. The second submit below falls back to the accepted reply
    // from `setup`.
    service.reportError.mockReturnValueOnce(held.promise);
    type('report-other-name', 'Emerald Lake');
    type('report-note', 'Closed in winter');
    await submit();
    expect(screen.getByRole('status')).toHaveTextContent('提交中…');
    // the way back stays open while sending
    fireEvent.click(screen.getByTestId('app-bar-back'));
    // The one call comes from the back button. The navigator is a stub, so the form stays mounted
    // and the rest of the test can go on with it.
    expect(nav.pop).toHaveBeenCalledTimes(1);
    await act(async () => settle(held));
    // The busy view disappears once the mutation has settled, which is also when the form lets go
    // of its sending flag.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(showToast).toHaveBeenCalledWith('提交失败，请重试');
    expect(screen.getByTestId('report-other-name')).toHaveValue('Emerald Lake');
    expect(screen.getByTestId('report-note')).toHaveValue('Closed in winter');
    await submit();
    // A count of two shows that the flag was released after the first report; had it stayed set,
    // `submit` would have returned early.
    expect(service.reportError).toHaveBeenCalledTimes(2);
    expect(service.reportError).toHaveBeenLastCalledWith({
      name: 'Lake Louise',
      otherName: 'Emerald Lake',
      note: 'Closed in winter',
    });
  });

  it.each([
    ['accepted', (d: ReturnType<typeof deferred<unknown>>) => d.resolve({ result: true })],
    ['failed', (d: ReturnType<typeof deferred<unknown>>) => d.reject(new Error('timeout'))],
  ])('a report %s after the screen closed changes nothing', async (_name, settle) => {
    const { service, nav, type, submit, unmount } = setup();
    const held = deferred<unknown>();
    service.reportError.mockReturnValueOnce(held.promise);
    type('report-other-name', 'Emerald Lake');
    await submit();
    // Unmounting before the reply is the point here: TanStack Query skips the callbacks given to
    // `mutate` once the component is gone, so neither the toast nor the pop may happen.
    unmount();
    await act(async () => settle(held));
    expect(showToast).not.toHaveBeenCalled();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('a second tap while sending sends nothing more', async () => {
    const { service, type } = setup();
    const held = deferred<unknown>();
    service.reportError.mockReturnValueOnce(held.promise);
    type('report-other-name', 'Emerald Lake');
    // Both clicks share one `act`, so no new render comes between them. The pending state is not
    // on screen yet, and only the form's ref can stop the second one.
    await act(async () => {
      fireEvent.click(screen.getByTestId('report-submit'));
      fireEvent.click(screen.getByTestId('report-submit'));
    });
    expect(service.reportError).toHaveBeenCalledTimes(1);
    // Settles the held report so that its last updates happen inside `act` and not after the test
    // has ended.
    await act(async () => held.resolve({ result: true }));
  });

  it('the clear button empties the other name', () => {
    const { type } = setup();
    // The clear button exists only while an editable field holds text, so it is absent before
    // typing.
    expect(screen.queryByTestId('report-other-name-clear')).toBeNull();
    type('report-other-name', 'x');
    fireEvent.click(screen.getByTestId('report-other-name-clear'));
    expect(screen.getByTestId('report-other-name')).toHaveValue('');
  });
});
