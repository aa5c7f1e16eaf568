import { appConfig } from '@/core/config';
import { expectSuccess, messageOf } from '@/core/network/envelope';
import type { FailureTexts } from '@/core/network/failureText';
import { createPlainClient } from '@/core/network/plainClient';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { storeOperation } from '@/core/state/storeOperation';

type Tr = (ar: string, en: string) => string;

// a success is any 2xx whose `success` is true
const ANY_STATUS = { statuses: null };

function sendCodeTexts(tr: Tr): FailureTexts {
  const declined = 'فشل إرسال كود التفعيل';
  return {
    failedReply: declined,
    connection: tr('حدث خطأ أو البريد غير مسجل', 'Error sending reset code'),
    unexpected: declined,
  };
}

function resetTexts(tr: Tr): FailureTexts {
  const declined = 'فشل إعادة التعيين';
  return {
    failedReply: declined,
    connection: tr('رمز التحقق غير صحيح أو انتهت صلاحيته', 'Invalid or expired code'),
    unexpected: declined,
    // without a reply the code was never checked, so "invalid code" would mislead; the server's
    // own text says best what it refused
    errorReplyText: (body, status) =>
      status === undefined
        ? tr(
            'تعذر الاتصال بالخادم، تأكد من الاتصال بالشبكة',
            'Could not reach the server, check your network connection',
          )
        : messageOf(body),
  };
}

export interface PasswordResetInput {
  email: string;
  code: string;
  password: string;
  passwordConfirmation: string;
}

/**
 * The two calls of a password reset. They are made without a session: a plain client, never
 * signed (also when a token is stored), without the timing log or the development fallback.
 * The texts follow the language the caller passes in.
 */
export class PasswordResetProvider extends ChangeNotifier {
  private readonly client = createPlainClient();
  /** Either call: the page shows one at a time. */
  isLoading = false;
  errorMessage: string | null = null;

  /** Asks the server to e-mail a six-digit code to the address. */
  sendCode(email: string, tr: Tr): Promise<boolean> {
    return storeOperation(
      this,
      { name: 'sendCode', busy: 'isLoading', error: 'errorMessage', texts: sendCodeTexts(tr) },
      async () => {
        const response = await this.client.post(`${appConfig.apiBaseUrl}/password/send-code`, {
          email,
        });
        expectSuccess(response, ANY_STATUS);
        return true;
      },
    );
  }

  /** Sets the new password with the code; the texts are sent as given. */
  resetPassword(input: PasswordResetInput, tr: Tr): Promise<boolean> {
    return storeOperation(
      this,
      { name: 'resetPassword', busy: 'isLoading', error: 'errorMessage', texts: resetTexts(tr) },
      async () => {
        const response = await this.client.post(`${appConfig.apiBaseUrl}/password/reset`, {
          email: input.email,
          code: input.code,
          password: input.password,
          password_confirmation: input.passwordConfirmation,
        });
        expectSuccess(response, ANY_STATUS);
        return true;
      },
    );
  }
}
