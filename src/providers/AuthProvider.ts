import axios from 'axios';
import { DioClient, AUTH_TOKEN_KEY } from '../core/network/DioClient';
import { errorBody, errorStatus, messageOf } from '../core/network/envelope';
import { keyValueStore } from '../core/platform/keyValueStore';
import { secureStorage } from '../core/platform/secureStorage';
import { ChangeNotifier } from '../core/state/ChangeNotifier';
import { debugLog } from '../core/utils/debugLog';
import { asObject, isJsonObject } from '../core/utils/json';
import type { JsonObject } from '../core/utils/json';
import { UserModel } from '../models/user';

export const USER_DATA_KEY = 'user_data';

const CONNECTION = 'تعذر الاتصال بالخادم، تأكد من الاتصال بالشبكة';
const UNEXPECTED = 'حدث خطأ غير متوقع';
const EQUALS = '='.repeat(50);

/** Thrown for a reply that arrived but is not the expected success. */
class NotSuccess extends Error {
  constructor(readonly body: unknown) {
    super('not a success');
  }
}

function successBody(status: number, body: unknown, statuses: number[], anySuccessOn: number[] = []): JsonObject {
  if (isJsonObject(body) && (anySuccessOn.includes(status) || (statuses.includes(status) && body.success === true))) {
    return body;
  }
  throw new NotSuccess(body);
}

function firstValidationMessage(body: unknown): string | null {
  if (!isJsonObject(body) || !isJsonObject(body.errors)) return null;
  const first = Object.values(body.errors)[0];
  if (!Array.isArray(first) || first.length === 0) return null;
  return typeof first[0] === 'string' ? first[0] : String(first[0]);
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
};

export function contentTypeFor(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  return MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

export interface RegisterInput {
  fullName: string;
  email: string;
  password: string;
  phone: string;
  educationalRegion: string;
  educationalAdministration: string;
  schoolName: string;
}

/** The one session store: the teacher's record, the token and the flags the root chooses by. */
export class AuthProvider extends ChangeNotifier {
  readonly dioClient = new DioClient();
  isInitializing = true;
  isLoading = false;
  isSaving = false;
  isAuthenticated = false;
  currentUser: UserModel | null = null;
  authToken: string | null = null;
  errorMessage: string | null = null;
  isSuspended = false;
  suspensionReason: string | null = null;

  /** Changes whenever a session opens or ends, so late replies of an older session are dropped. */
  sessionEpoch = 0;

  constructor(options: { restore?: boolean } = {}) {
    super();
    if (options.restore !== false) void this.checkAuth();
  }

  async checkAuth(): Promise<void> {
    this.isInitializing = true;
    this.notifyListeners();
    const epoch = this.sessionEpoch;
    try {
      const token = await secureStorage.read(AUTH_TOKEN_KEY);
      const userData = await keyValueStore.getString(USER_DATA_KEY);
      if (epoch !== this.sessionEpoch) return;
      if (!token) {
        this.setSignedOut();
        this.isInitializing = false;
        this.notifyListeners();
        return;
      }
      this.authToken = token;
      this.currentUser = userData ? UserModel.fromJson(JSON.parse(userData)) : null;
      this.isAuthenticated = true;
      this.isInitializing = false;
      this.notifyListeners();
      await this.refreshProfile();
      this.isInitializing = false;
      this.isLoading = false;
      this.notifyListeners();
    } catch (error) {
      // the stored entries stay; they are tried again at the next start
      debugLog(`❌ [AuthProvider] Could not restore the session: ${error instanceof Error ? error.message : String(error)}`);
      this.authToken = null;
      this.setSignedOut();
      this.isInitializing = false;
      this.notifyListeners();
    }
  }

  async login(email: string, password: string): Promise<boolean> {
    return this.openSession(
      () => this.dioClient.post('/login', { email, password }),
      (status, body) => successBody(status, body, [200]),
      (error) => this.loginErrorText(error),
      'فشل تسجيل الدخول',
    );
  }

  async register(input: RegisterInput): Promise<boolean> {
    return this.openSession(
      () =>
        this.dioClient.post('/register', {
          full_name: input.fullName,
          email: input.email,
          password: input.password,
          phone: input.phone,
          educational_region: input.educationalRegion,
          educational_administration: input.educationalAdministration,
          school_name: input.schoolName,
        }),
      // a 201 means the account exists, whatever `success` says
      (status, body) => successBody(status, body, [200], [201]),
      (error) => {
        const body = errorBody(error);
        if (body === undefined || body === null || body === '') return CONNECTION;
        return firstValidationMessage(body) ?? messageOf(body) ?? 'حدث خطأ أثناء التسجيل';
      },
      'فشل إنشاء الحساب',
    );
  }

  private loginErrorText(error: unknown): string {
    const body = errorBody(error);
    if (body === undefined || body === null || body === '') return CONNECTION;
    if (errorStatus(error) === 403 && isJsonObject(body) && body.status === 'suspended') {
      this.isSuspended = true;
      this.suspensionReason = typeof body.ban_reason === 'string' ? body.ban_reason : null;
      return messageOf(body) ?? 'تم تعليق الحساب';
    }
    return messageOf(body) ?? 'حدث خطأ في الاتصال بالخادم';
  }

  private async openSession(
    send: () => Promise<{ status: number; data: unknown }>,
    accept: (status: number, body: unknown) => JsonObject,
    requestErrorText: (error: unknown) => string,
    failedReplyText: string,
  ): Promise<boolean> {
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    const epoch = this.sessionEpoch;
    try {
      const response = await send();
      const body = accept(response.status, response.data);
      const data = asObject(body.data, 'data');
      const token = data.token;
      if (typeof token !== 'string' || token === '') throw new Error('The reply carries no token');
      const user = UserModel.fromJson(data.user);
      if (epoch !== this.sessionEpoch) return false;
      try {
        await secureStorage.write(AUTH_TOKEN_KEY, token);
        await keyValueStore.setString(USER_DATA_KEY, JSON.stringify(user.toJson()));
      } catch (error) {
        // never leave a signed-in state without a stored token
        await this.clearStoredSession();
        throw error;
      }
      this.sessionEpoch += 1;
      this.authToken = token;
      this.currentUser = user;
      this.isAuthenticated = true;
      this.isSuspended = false;
      this.suspensionReason = null;
      this.isLoading = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (error instanceof NotSuccess) this.errorMessage = messageOf(error.body) ?? failedReplyText;
      else if (axios.isAxiosError(error)) this.errorMessage = requestErrorText(error);
      else this.errorMessage = UNEXPECTED;
      this.isLoading = false;
      this.notifyListeners();
      return false;
    }
  }

  async refreshProfile(): Promise<void> {
    const epoch = this.sessionEpoch;
    debugLog(EQUALS);
    debugLog('🔍 [EMAIL VERIFICATION CHECK] Calling Profile API...');
    try {
      const response = await this.dioClient.get('/profile');
      debugLog(`📥 [API RESPONSE STATUS]: ${response.status}`);
      debugLog(`📥 [API RAW RESPONSE BODY]: ${JSON.stringify(response.data)}`);
      const body: unknown = response.data;
      if (response.status === 200 && isJsonObject(body) && body.success === true) {
        const user = UserModel.fromJson(asObject(body.data, 'data').user);
        // a reply of a session that has since ended must not touch the new one
        if (epoch !== this.sessionEpoch || !this.isAuthenticated) return;
        this.currentUser = user;
        this.isSuspended = false;
        this.suspensionReason = null;
        debugLog(`📧 [USER EMAIL]: ${user.email}`);
        debugLog(`📅 [EMAIL_VERIFIED_AT FIELD FROM BACKEND]: '${user.emailVerifiedAt ?? 'null'}'`);
        debugLog(`✅ [COMPUTED isEmailVerified STATUS]: ${user.isEmailVerified}`);
        debugLog(
          user.isEmailVerified
            ? '🎉 [SUCCESS]: Email is marked as verified in app!'
            : '⚠️ [REASON FOR NOT VERIFIED]: Backend response has null or empty email_verified_at field.',
        );
        await keyValueStore.setString(USER_DATA_KEY, JSON.stringify(user.toJson()));
        this.notifyListeners();
      }
      debugLog(EQUALS);
    } catch (error) {
      if (axios.isAxiosError(error)) {
        debugLog(`❌ [PROFILE API ERROR]: ${error.message}`);
        const reply = error.response;
        if (!reply) return;
        debugLog(`❌ [RESPONSE DATA]: ${typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data)}`);
        if (epoch !== this.sessionEpoch || !this.isAuthenticated) return;
        if (reply.status === 403 && isJsonObject(reply.data) && reply.data.status === 'suspended') {
          this.isSuspended = true;
          this.suspensionReason = typeof reply.data.ban_reason === 'string' ? reply.data.ban_reason : null;
          this.notifyListeners();
        } else if (reply.status === 401) {
          await this.logout();
        }
        return;
      }
      debugLog(`❌ [UNKNOWN ERROR CHECKING PROFILE]: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Ends the session locally at once; the server's /logout is still sent, signed with the old token. */
  async logout(): Promise<void> {
    const token = this.authToken ?? (await secureStorage.read(AUTH_TOKEN_KEY).catch(() => null));
    this.sessionEpoch += 1;
    await this.clearStoredSession();
    this.authToken = null;
    this.setSignedOut();
    this.isSuspended = false;
    this.suspensionReason = null;
    this.notifyListeners();
    const headers = token ? { Authorization: `Bearer ${token}` } : undefined;
    this.dioClient.dio.post('/logout', undefined, { headers }).catch(() => undefined);
  }

  async updateProfile(
    data: Record<string, unknown>,
    logo: File | null,
    signature: File | null,
    stamp: File | null,
  ): Promise<boolean> {
    this.isSaving = true;
    this.errorMessage = null;
    this.notifyListeners();
    const epoch = this.sessionEpoch;
    try {
      const form = new FormData();
      const fields = { ...data };
      if (fields.custom_fields !== undefined && fields.custom_fields !== null) {
        fields.custom_fields = JSON.stringify(fields.custom_fields);
      }
      for (const [key, value] of Object.entries(fields)) {
        form.append(key, value === undefined || value === null ? '' : String(value));
      }
      const parts: [string, File | null][] = [
        ['signature_image', signature],
        ['school_logo', logo],
        ['school_stamp', stamp],
      ];
      for (const [name, file] of parts) {
        if (!file) continue;
        const fileName = file.name.slice(file.name.lastIndexOf('/') + 1);
        form.append(name, new File([file], fileName, { type: contentTypeFor(fileName) }), fileName);
      }
      const response = await this.dioClient.post('/update-profile', form);
      const body: unknown = response.data;
      if (!(response.status === 200 && isJsonObject(body) && body.success === true)) {
        this.errorMessage = messageOf(body) ?? 'فشل تحديث البيانات';
        return false;
      }
      const user = UserModel.fromJson(asObject(body.data, 'data').user);
      if (epoch !== this.sessionEpoch) return false;
      this.currentUser = user;
      await keyValueStore.setString(USER_DATA_KEY, JSON.stringify(user.toJson()));
      return true;
    } catch (error) {
      if (axios.isAxiosError(error)) {
        const body = error.response?.data;
        this.errorMessage =
          body === undefined || body === null || body === ''
            ? 'تعذر الاتصال بالخادم'
            : (messageOf(body) ?? 'حدث خطأ أثناء التحديث');
      } else {
        this.errorMessage = UNEXPECTED;
      }
      return false;
    } finally {
      this.isSaving = false;
      this.notifyListeners();
    }
  }

  private setSignedOut(): void {
    this.isAuthenticated = false;
    this.currentUser = null;
    this.isLoading = false;
  }

  private async clearStoredSession(): Promise<void> {
    await secureStorage.remove(AUTH_TOKEN_KEY).catch(() => undefined);
    await keyValueStore.remove(USER_DATA_KEY).catch(() => undefined);
  }
}
