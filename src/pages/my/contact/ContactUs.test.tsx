/*
 * Renders the contact screen with a substitute office and a stubbed service, then drives the form
 * through its field labels and submit button. The stub's raw reply passes through the accepted
 * reader, so a reply carrying errors reaches the screen as a failure, just as a thrown Error does.
 * The cases cover the office texts, the required fields, the body sent and what remains after a
 * failure. Outcomes are read from the toast mock and from the navigator that the render helper
 * returns.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/utils/toast';
import { renderScreen } from '@/test/myScreens';
import { ContactUs } from './ContactUs';
import { readAs } from '@/test/serviceStubs';
import { accepted } from '@/services/reply';

// Vitest hoists this above the imports, so the screen and the test share the same mock function.
vi.mock('@/utils/toast', () => ({ showToast: vi.fn(async () => undefined) }));

const office = {
  address: '1 Main St, Calgary',
  postalCode: 'T2E 0A1',
  tollFreePhone: '1-888-555-0100',
  phone: '+1 403-555-0100',
  chinaPhone: '+86 20-5555-0100',
  email: 'hi@example.test',
};

/**
 * An Error as the reply makes the stub reject, and any other value is returned as the back end's
 * answer. The default is an accepted message.
 */
function setup(reply: unknown = { result: true }) {
  const contactUs = vi.fn(async (_b: unknown) => {
    if (reply instanceof Error) throw reply;
    return reply;
  });
  // The stub gives the back end's reply; the service reads it.
  const commonService = { contactUs: readAs(contactUs, accepted) };
  const view = renderScreen(<ContactUs office={office} />, { services: { commonService } });
  const type = (label: string, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  // The async act waits for the state updates that follow the awaited request, so assertions can
  // come straight after it.
  const submit = () => act(async () => fireEvent.click(screen.getByTestId('contact-submit')));
  return { ...view, contactUs, type, submit };
}

// The mock lives as long as the module, so calls from an earlier test would otherwise count in the
// next one.
beforeEach(() => vi.mocked(showToast).mockClear());

describe('ContactUs', () => {
  it('shows both offices from the settings', () => {
    setup();
    expect(screen.getByTestId('contact-head-office')).toHaveTextContent(
      '1 Main St, Calgary | T2E 0A1免费电话：1-888-555-0100',
    );
    expect(screen.getByTestId('contact-head-office')).toHaveTextContent(
      ':+1 403-555-0100电子邮箱:hi@example.test',
    );
    // The China office lists its own number first and then the head office's. The closing $ makes
    // the e-mail the last text in the block.
    expect(screen.getByTestId('contact-china-office')).toHaveTextContent(
      /:\+86 20-5555-0100\S*:\+1 403-555-0100电子邮箱:hi@example\.test$/,
    );
  });

  // Clearing a field leaves '' where an untouched one holds null, and the second row shows that
  // both count as missing. The third row shows that the name is checked before the e-mail.
  it.each([
    ['nothing typed', [], '请填写姓名'],
    [
      'a name typed and cleared',
      [
        ['您的姓名', 'Lin'],
        ['您的姓名', ''],
      ],
      '请填写姓名',
    ],
    ['no e-mail', [['您的姓名', 'Lin']], '请填写电子邮箱'],
  ])('%s: says so and sends nothing', async (_n, steps, toast) => {
    const { contactUs, type, submit } = setup();
    for (const [label, value] of steps) type(label, value);
    await submit();
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(contactUs).not.toHaveBeenCalled();
  });

  it('sends the three keys in order, a missing question as null, and closes', async () => {
    const { contactUs, type, submit, nav } = setup();
    type('您的姓名', 'Lin');
    // Not a valid address on purpose: the form asks for some text here and does not check its
    // shape.
    type('电子邮箱', 'not-checked');
    await submit();
    expect(contactUs).toHaveBeenCalledWith({ name: 'Lin', email: 'not-checked', note: null });
    // toHaveBeenCalledWith ignores key order, so the order needs its own check.
    expect(Object.keys(contactUs.mock.calls[0][0] as object)).toEqual(['name', 'email', 'note']);
    expect(showToast).toHaveBeenCalledWith('提交成功');
    expect(nav.pop).toHaveBeenCalled();
  });

  it.each([
    ['refused', { errors: [{ code: '0802', description: 'Invalid e-mail address' }] }],
    ['failed', new Error('timeout')],
  ])('a %s message keeps the form filled', async (_n, reply) => {
    const { type, submit, nav } = setup(reply);
    type('您的姓名', 'Lin');
    type('电子邮箱', 'lin@example.test');
    type('您想咨询的问题（选填）', 'Seats?');
    await submit();
    // Both failures give the same general toast, so the description in the refused reply is not
    // what the user reads.
    expect(showToast).toHaveBeenCalledWith('提交失败，请稍后再试');
    expect(nav.pop).not.toHaveBeenCalled();
    expect(screen.getByLabelText('您想咨询的问题（选填）')).toHaveValue('Seats?');
    // The busy indicator must be gone after a failure, or the filled form would stay covered.
    expect(screen.queryByRole('status')).toBeNull();
  });
});
