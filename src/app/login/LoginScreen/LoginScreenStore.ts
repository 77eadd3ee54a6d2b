import { isAxiosError } from 'axios';
import { makeAutoObservable } from 'mobx';
import { requests } from '../../../core/http/requests';
import { getMessageFromError } from '../../../core/utils/getMessageFromError';
import { isValidMobilePhoneNumber } from '../../../ui/components/phone/phoneNumber';
import { userSchema, type SignedInUser } from '../../../core/user/types';
import { userStore } from '../../../core/user/userStore';
import { reportCaught } from '../../../core/analytics/reportCaught';

/** The server's answer code that asks for a captcha before a code is sent. */
export const CAPTCHA_REQUIRED_CODE = 1001;
/** The wait before a new code may be asked for when the server names none. */
export const DEFAULT_RESEND_SECONDS = 30;
export const CODE_LENGTH = 4;
export const PHONE_STEP_HEIGHT = 330;
export const CODE_STEP_HEIGHT = 370;

export type LoginStep = 1 | 2;

export type LoginScreenDeps = {
  sendOtp(phone: string, captcha?: string): Promise<{ otp_resend_after?: number } | unknown>;
  confirmOtp(phone: string, otp: string): Promise<unknown>;
  authorize(user: SignedInUser): void;
  /** Closes the sheet once the customer is signed in. */
  onSignedIn(): void;
  /** Gives the code field the focus. */
  focusCode(): void;
};

const defaultDeps: Omit<LoginScreenDeps, 'onSignedIn' | 'focusCode'> = {
  sendOtp: (phone, captcha) => requests.sendOtp(phone, captcha),
  confirmOtp: (phone, otp) => requests.confirmOtp(phone, otp),
  authorize: (user) => userStore.authorize(user),
};

function asksForCaptcha(error: unknown): boolean {
  if (!isAxiosError(error)) return false;
  const body: unknown = error.response?.data;
  return (
    typeof body === 'object' &&
    body !== null &&
    Number((body as { code?: unknown }).code) === CAPTCHA_REQUIRED_CODE
  );
}

function resendSecondsOf(reply: unknown): number {
  const seconds = (reply as { otp_resend_after?: unknown } | null)?.otp_resend_after;
  return typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0
    ? Math.ceil(seconds)
    : DEFAULT_RESEND_SECONDS;
}

/** The state of one opening of the login sheet: the phone step, the code step and the captcha. */
export class LoginScreenStore {
  step: LoginStep = 1;
  phone = '';
  isPhoneValid = false;
  code = '';
  phoneMessage = '';
  codeMessage = '';
  loading = false;
  resendSeconds = 0;
  /** The server asked for a captcha: every code request needs a token until one succeeds. */
  isCaptchaRequired = false;
  isCaptchaOpen = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly deps: LoginScreenDeps;

  constructor(deps: Partial<LoginScreenDeps> & Pick<LoginScreenDeps, 'onSignedIn' | 'focusCode'>) {
    this.deps = { ...defaultDeps, ...deps };
    makeAutoObservable<LoginScreenStore, 'timer' | 'deps'>(
      this,
      { timer: false, deps: false },
      { autoBind: true },
    );
  }

  get snapPoint(): number {
    return this.step === 1 ? PHONE_STEP_HEIGHT : CODE_STEP_HEIGHT;
  }

  get canResend(): boolean {
    return this.resendSeconds === 0 && this.isPhoneValid && !this.loading;
  }

  get canVerify(): boolean {
    return this.code.length === CODE_LENGTH;
  }

  setPhone(phone: string): void {
    this.phone = phone;
    this.isPhoneValid = isValidMobilePhoneNumber(phone);
  }

  /** Takes the digits typed so far; the fourth digit confirms the code at once. */
  setCode(text: string): void {
    const code = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    const changed = code !== this.code;
    this.code = code;
    if (changed && code.length === CODE_LENGTH) void this.confirmCode();
  }

  /** Asks the server to send a code, with a captcha token when one was solved. */
  async sendCode(captcha?: string): Promise<void> {
    if (!this.isPhoneValid || this.loading) return;
    if (this.isCaptchaRequired && !captcha) {
      this.isCaptchaOpen = true;
      return;
    }
    this.loading = true;
    try {
      const reply = await this.deps.sendOtp(this.phone, captcha);
      this.onCodeSent(reply);
    } catch (error) {
      this.onCodeRefused(error);
    } finally {
      this.setLoading(false);
    }
  }

  async confirmCode(): Promise<void> {
    if (!this.isPhoneValid || this.loading) return;
    this.loading = true;
    try {
      const reply = userSchema.parse(await this.deps.confirmOtp(this.phone, this.code));
      this.deps.authorize(reply as SignedInUser);
      this.deps.onSignedIn();
    } catch (error) {
      this.onCodeWrong(error);
    } finally {
      this.setLoading(false);
    }
  }

  /** Back to the phone step; the countdown and the captcha requirement stay. */
  back(): void {
    this.step = 1;
    this.code = '';
    this.phoneMessage = '';
    this.codeMessage = '';
  }

  closeCaptcha(): void {
    this.isCaptchaOpen = false;
  }

  onCaptchaToken(token: string): void {
    this.isCaptchaOpen = false;
    void this.sendCode(token);
  }

  /** Stops the countdown; the sheet calls it when it goes. */
  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }

  private onCodeSent(reply: unknown): void {
    this.step = 2;
    this.setResendSeconds(resendSecondsOf(reply));
    this.isCaptchaRequired = false;
    this.phoneMessage = '';
    this.codeMessage = '';
    this.deps.focusCode();
  }

  private onCodeRefused(error: unknown): void {
    reportCaught('sendOtp error', error);
    this.isCaptchaRequired = asksForCaptcha(error);
    if (this.isCaptchaRequired) this.isCaptchaOpen = true;
    this.phoneMessage = getMessageFromError(error, 'request_error');
    this.codeMessage = '';
  }

  private onCodeWrong(error: unknown): void {
    reportCaught('confirmOtp error', error);
    this.code = '';
    this.phoneMessage = '';
    this.codeMessage = getMessageFromError(error, 'request_error');
  }

  private setResendSeconds(seconds: number): void {
    this.dispose();
    this.resendSeconds = seconds;
    if (seconds > 0) this.timer = setTimeout(() => this.setResendSeconds(this.resendSeconds - 1), 1000);
  }
}
