import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { http, HttpResponse } from 'msw';
import { standInServer } from '../../stand-in/node';
import { makeStore, type AppState } from '../store/store';
import { apiClient, ApiInterceptors } from '../app/api';
import { analyticsClient } from '../platform/analyticsClient';
import { device } from '../platform/device';
import { Navigation } from '../platform/navigation';
import { phoneCountry, PhoneRegistrationSetPhoneNoScreen, smsRecipient } from './PhoneRegistrationSetPhoneNoScreen';
import { PhoneRegistrationVerifyCodeScreen } from './PhoneRegistrationVerifyCodeScreen';

vi.mock('../app/layouts', () => ({
  goToCountryCodeList: vi.fn(async () => 'picker'),
  goToMainStack: vi.fn(async () => 'tabs'),
  goToOnBoardingWelcome: vi.fn(async () => 'welcome'),
  screenLayout: (name: string, passProps: unknown) => ({ component: { name, passProps } }),
}));
vi.mock('../platform/navigation', async (original) => {
  const real = await original<typeof import('../platform/navigation')>();
  return { ...real, useComponentId: () => 'phone.1' };
});

function mount(ui: React.ReactElement, preloaded: Partial<AppState> = {}) {
  const store = makeStore(preloaded);
  ApiInterceptors(apiClient, store);
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
  });
};
const disabled = (testID: string) => screen.getByTestId(testID).getAttribute('aria-disabled') === 'true';

beforeEach(() => {
  vi.spyOn(device, 'getUniqueId').mockResolvedValue('DEVICE-1');
  vi.spyOn(Navigation, 'mergeOptions').mockResolvedValue(undefined as never);
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the country of the number', () => {
  it.each([
    ['a pick wins over the locale', 'US', 'DE', 'US'],
    ['the locale country when the list has it', undefined, 'FR', 'FR'],
    ['the United Kingdom when it has not', undefined, 'JP', 'GB'],
    ['the United Kingdom without a locale country', undefined, undefined, 'GB'],
  ])('%s', (_name, picked, locale, shown) => {
    vi.spyOn(device, 'getLocaleCountry').mockReturnValue(locale);
    expect(phoneCountry(picked)[0]).toBe(shown);
  });

  it('the recipient is "%2b" and the digits', () => {
    expect(smsRecipient('+447400100101')).toBe('%2b447400100101');
  });
});

describe('the number screen', () => {
  it('keeps "Next" off while empty, refuses an invalid number without a request, and sends a valid one', async () => {
    vi.spyOn(device, 'getLocaleCountry').mockReturnValue('GB');
    const push = vi.spyOn(Navigation, 'push').mockResolvedValue('code.1');
    const event = vi.spyOn(analyticsClient, 'logEvent').mockResolvedValue();
    const asked = vi.fn<(url: string) => void>();
    standInServer.use(
      http.get('*/api/account/verify/', ({ request }) => {
        asked(request.url);
        return HttpResponse.json({ status: 'OK', verificationToken: 'vt-1' });
      }),
    );
    const store = mount(<PhoneRegistrationSetPhoneNoScreen />);
    expect(screen.getByTestId('phone.number.country').textContent).toBe('GB +44');
    expect(disabled('phone.number.next')).toBe(true);
    // Enter in the empty box does what the disabled "Next" does: nothing, not even the refusal.
    await act(async () => void fireEvent.keyDown(screen.getByTestId('phone.number.input'), { key: 'Enter', code: 'Enter', keyCode: 13 }));
    expect(screen.getByTestId('phone.number.error').textContent).toBe('');
    type('phone.number.input', '12345');
    await press('phone.number.next');
    expect(screen.getByTestId('phone.number.error').textContent).toBe('Invalid phone number.');
    expect(asked).not.toHaveBeenCalled();
    type('phone.number.input', '07400 100101');
    await press('phone.number.next');
    await vi.waitFor(() => expect(push).toHaveBeenCalled());
    expect(asked).toHaveBeenCalledWith(expect.stringMatching(/\/account\/verify\/\?recipient=%2b447400100101&from=DEVICE-1$/));
    expect(push).toHaveBeenCalledWith('phone.1', { component: { name: 'phoneRegistration.verifyCodeScreen', passProps: { phoneNo: '+447400100101' } } });
    expect(screen.getByTestId('phone.number.error').textContent).toBe('');
    expect(store.getState().auth.verificationToken).toBe('vt-1');
    await vi.waitFor(() => expect(event.mock.calls).toEqual([['3_onb_confirm_phone']]));
  });

  it('a picked country reads the number as one of that country', async () => {
    vi.spyOn(device, 'getLocaleCountry').mockReturnValue('GB');
    vi.spyOn(Navigation, 'push').mockResolvedValue('code.1');
    standInServer.use(http.get('*/api/account/verify/', () => HttpResponse.json({ status: 'OK', verificationToken: 'vt' })));
    mount(<PhoneRegistrationSetPhoneNoScreen />, { onBoarding: { countryCode: 'US' } });
    expect(screen.getByTestId('phone.number.country').textContent).toBe('US +1');
    type('phone.number.input', '07400 100101');
    await press('phone.number.next');
    expect(screen.getByTestId('phone.number.error').textContent).toBe('Invalid phone number.');
  });
});

describe('the code screen', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('counts down from 30 in bare seconds, then offers "Resend", which asks again and counts again', async () => {
    const asked = vi.fn(() => HttpResponse.json({ status: 'OK', verificationToken: 'vt-2' }));
    standInServer.use(http.get('*/api/account/verify/', asked));
    const store = mount(<PhoneRegistrationVerifyCodeScreen phoneNo="+447400100101" />, { auth: { verificationToken: 'vt-1' } });
    const note = () => screen.getByTestId('phone.code.note').textContent;
    expect(note()).toBe('Enter the code we’ve sent by text to +447400100101. Change\n\nThis text should arrive within 30.');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(note()).toContain('within 29.');
    await act(async () => vi.advanceTimersByTime(29_000));
    expect(note()).toMatch(/Resend$/);
    await press('phone.code.resend');
    await vi.waitFor(() => expect(store.getState().auth.verificationToken).toBe('vt-2'));
    expect(asked).toHaveBeenCalledTimes(1);
    expect(note()).toContain('within 30.');
  });

  it('"Next" waits for six digits and sends the code only when pressed; a wrong code keeps the digits', async () => {
    const checks: unknown[] = [];
    standInServer.use(
      http.post('*/api/account/verify/', async ({ request }) => {
        checks.push(await request.json());
        return HttpResponse.json({ status: 'FAIL', errors: { code: 'invalid_code' } });
      }),
    );
    const event = vi.spyOn(analyticsClient, 'logEvent').mockResolvedValue();
    mount(<PhoneRegistrationVerifyCodeScreen phoneNo="+447400100101" />, { auth: { verificationToken: 'vt-1' } });
    type('phone.code.input', '12345');
    expect(disabled('phone.code.next')).toBe(true);
    type('phone.code.input', '123456');
    expect(disabled('phone.code.next')).toBe(false);
    await act(async () => vi.advanceTimersByTime(100));
    expect(checks).toEqual([]);
    await press('phone.code.next');
    await vi.waitFor(() => expect(screen.getByTestId('phone.code.error').textContent).toBe('Wrong code. Please try again.'));
    expect(checks).toEqual([{ code: '123456', verificationToken: 'vt-1' }]);
    expect((screen.getByTestId('phone.code.input') as HTMLInputElement).value).toBe('123456');
    await vi.waitFor(() => expect(event.mock.calls).toEqual([['4_onb_phone_verify']]));
  });
});
