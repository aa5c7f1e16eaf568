import { appConfig } from '@/core/config';
import { ReplyFailure, describeError, expectSuccess, messageOf } from '@/core/network/envelope';
import type { FailureTextOptions, FailureTexts } from '@/core/network/failureText';
import { createPlainClient } from '@/core/network/plainClient';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { countedFlag, logUnlessDeclined, storeOperation } from '@/core/state/storeOperation';
import { debugLog } from '@/core/utils/debugLog';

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
  };
}

// without a reply the code was never checked, so "invalid code" would mislead; the server's own
// text says best what it refused
function resetErrorText(tr: Tr): FailureTextOptions {
  return {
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
  isLoading = false;
  errorMessage: string | null = null;

  private readonly loading = countedFlag<PasswordResetProvider>(
    (store, on) => (store.isLoading = on),
  );

  /** Asks the server to e-mail a six-digit code to the address. */
  sendCode(email: string, tr: Tr): Promise<boolean> {
    return storeOperation(
      this,
      { busy: this.loading, texts: sendCodeTexts(tr), log: logSendFailure },
      async () => {
        debugLog(`🔑 [طلب إعادة تعيين كلمة المرور] بدء إرسال الرمز للبريد: ${email}`);
        const response = await this.client.post(`${appConfig.apiBaseUrl}/password/send-code`, {
          email,
        });
        debugLog(
          `📡 [استجابة السيرفر /send-code] Status: ${response.status} | Data: ${JSON.stringify(response.data)}`,
        );
        expectSuccess(response, ANY_STATUS);
        return true;
      },
    );
  }

  /** Sets the new password with the code; the texts are sent as given. */
  resetPassword(input: PasswordResetInput, tr: Tr): Promise<boolean> {
    return storeOperation(
      this,
      {
        busy: this.loading,
        texts: resetTexts(tr),
        failureTextOptions: resetErrorText(tr),
        log: logUnlessDeclined('❌ [خطأ في طلب إعادة تعيين كلمة المرور] Exception: '),
      },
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

function logSendFailure(error: unknown): void {
  if (error instanceof ReplyFailure) {
    debugLog(`⚠️ [فشل من السيرفر] الرسالة: ${messageOf(error.body) ?? ''}`);
    return;
  }
  debugLog(`❌ [خطأ في طلب إرسال الرمز] Exception: ${describeError(error)}`);
  debugLog(`🔍 [تفاصيل التتبع / StackTrace] ${error instanceof Error ? (error.stack ?? '') : ''}`);
}
