/*
 * Drives two code screens through the rendered fields and links, and checks both what they show
 * and what they send. The mailed-code screen runs on a fake clock, since its resend link depends
 * on a count-down of a minute. The two screens differ on short input: the first holds back an
 * empty code, while the second shows an error for two digits and sends them all the same.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { reply, type TestPlatform } from '../../platform/testing/testPlatform';
import { StoreKeys } from '../../serverAccess/localStorage';
import { Routes } from '../../navigation/routeNames';
import { installScreenTest, renderRoute } from '../../ui/testing/screenHarness';
import { successAnswer } from '../fixtures';
import { SignUpOtpScreen } from './SignUpOtpScreen';
import { TwoFaOtpVerificationScreenMobile } from './TwoFaOtpVerificationScreenMobile';

let t: TestPlatform;

describe('the e-mail code screen', () => {
  beforeEach(async () => {
    // Two different tokens, so the tests can tell which one a request carries: resending uses the
    // first, checking the code the second.
    t = await installScreenTest({ [StoreKeys.token]: 'session-token-1', [StoreKeys.userToken]: 'verify-token-1' });
    // Set before the screen renders, so that the count-down's interval starts on the clock the
    // tests advance.
    jest.useFakeTimers();
    await renderRoute(Routes.signUpOtpScreen, SignUpOtpScreen);
  });
  // Puts the real clock back, so the fake one doesn't leak into the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('offers a new code after the count-down; asking for one hides the link, restarts at 00:59 and empties the field', async () => {
    t.http.handler = () => reply(200, successAnswer);
    expect(screen.getByTestId('countDown')).toHaveTextContent('00:59');
    // 59 ticks take the count from 59 to 0, but the link needs one more: it is still absent here
    // and appears after the next second.
    await act(() => jest.advanceTimersByTimeAsync(59_000));
    expect(screen.getByTestId('countDown')).toHaveTextContent('00:0');
    expect(screen.queryByTestId('appLResendCode')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1_000));

    // Typed only so that the emptying of the field by the resend can be seen.
    await fireEvent.changeText(screen.getByTestId('otpField'), '12');
    await fireEvent.press(screen.getByTestId('appLResendCode'));
    expect(screen.queryByTestId('appLResendCode')).toBeNull();
    expect(screen.getByTestId('countDown')).toHaveTextContent('00:59');
    expect(screen.getByTestId('otpField').props.value).toBe('');
    expect(t.http.last?.url).toContain('/authorize/mail/resend/code?token=session-token-1');
  });

  it('sends no empty code; a typed one is checked', async () => {
    t.http.handler = () => reply(200, successAnswer);
    await fireEvent.press(screen.getByTestId('appLSubmit'));
    expect(screen.getByTestId('otpFieldError')).toHaveTextContent('appLPleaseFillOutTheField');
    // The error alone wouldn't prove that nothing was sent, so the requests are counted too.
    expect(t.http.requests).toHaveLength(0);
    await fireEvent.changeText(screen.getByTestId('otpField'), '123');
    expect(screen.queryByTestId('otpFieldError')).toBeNull();
    await fireEvent.press(screen.getByTestId('appLSubmit'));
    expect(JSON.parse(t.http.lastBody ?? '')).toEqual({ code: '123', token: 'verify-token-1' });
  });
});

describe('the second-factor screen', () => {
  beforeEach(async () => {
    t = await installScreenTest({ [StoreKeys.token]: 'session-token-1' });
    await renderRoute(Routes.twoFaVerificationScreen, TwoFaOtpVerificationScreenMobile);
  });

  it('says so while the code has two digits or fewer, but sends it anyway', async () => {
    // The code is refused, so the screen stays and the same field can be typed into again below.
    t.http.handler = () => reply(422, { message: { error: ['Invalid code.'] } });
    const field = screen.getByTestId('otpField');
    expect(field.props.keyboardType).toBe('number-pad');
    await fireEvent.changeText(field, '12');
    // Shows up on typing alone, before submit is pressed.
    expect(screen.getByTestId('otpFieldError')).toHaveTextContent('appLPleaseFillOutTheField');
    await fireEvent.press(screen.getByTestId('appLSubmit'));
    expect(JSON.parse(t.http.lastBody ?? '')).toEqual({ code: '12' });
    await fireEvent.changeText(field, '123');
    expect(screen.queryByTestId('otpFieldError')).toBeNull();
  });
});
