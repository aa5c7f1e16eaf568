import { ApiClient, AUTH_TOKEN_KEY, bearerHeader } from '@/core/network/ApiClient';
import {
  describeError,
  errorBody,
  errorStatus,
  expectData,
  expectSuccess,
  messageOf,
} from '@/core/network/envelope';
import type { SuccessRule } from '@/core/network/envelope';
import type { FailureTexts } from '@/core/network/failureText';
import { onSessionRefused } from '@/core/network/sessionRefusal';
import type { SessionRefusal } from '@/core/network/sessionRefusal';
import { keyValueStore } from '@/core/platform/keyValueStore';
import { secureStorage } from '@/core/platform/secureStorage';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { storeOperation } from '@/core/state/storeOperation';
import { debugLog } from '@/core/utils/debugLog';
import { DecodeError, isJsonObject } from '@/core/utils/json';
import { UserModel } from '@/models/user';

/**
 * Holds the JSON of UserModel.toJson; checkAuth feeds it back to UserModel.fromJson, so both must
 * agree on the format.
 */
export const USER_DATA_KEY = 'user_data';

const NO_CONNECTION = 'تعذر الاتصال بالخادم، تأكد من الاتصال بالشبكة';
const UNEXPECTED = 'حدث خطأ غير متوقع';

/** The body of a 403 that reports the account suspended, or null. */
function suspensionBody(status: number | undefined, body: unknown): Record<string, unknown> | null {
  // A 403 with any other status value gives null, so callers do not treat it as a suspension. The
  // body itself is returned so that they can read ban_reason from it.
  return status === 403 && isJsonObject(body) && body.status === 'suspended' ? body : null;
}

const LOGIN_TEXTS: FailureTexts = {
  failedReply: 'فشل تسجيل الدخول',
  connection: 'حدث خطأ في الاتصال بالخادم',
  unexpected: UNEXPECTED,
  noReply: NO_CONNECTION,
  // The server's own message wins; the fixed text is used only for a suspension that arrives
  // without one.
  errorReplyText: (body, status) =>
    messageOf(body) ?? (suspensionBody(status, body) ? 'تم تعليق الحساب' : null),
};
const REGISTER_TEXTS: FailureTexts = {
  failedReply: 'فشل إنشاء الحساب',
  connection: 'حدث خطأ أثناء التسجيل',
  unexpected: UNEXPECTED,
  noReply: NO_CONNECTION,
  // the first validation message of the first field the server names wins over its `message`
  errorReplyText: (body) => firstValidationMessage(body) ?? messageOf(body),
};
const UPDATE_TEXTS: FailureTexts = {
  failedReply: 'فشل تحديث البيانات',
  connection: 'حدث خطأ أثناء التحديث',
  unexpected: UNEXPECTED,
  noReply: 'تعذر الاتصال بالخادم',
};

function firstValidationMessage(body: unknown): string | null {
  if (!isJsonObject(body) || !isJsonObject(body.errors)) return null;
  // For { errors: { email: ['a', 'b'], phone: ['c'] } } the result is 'a'. An empty errors object
  // gives undefined here, which the array test below turns into null.
  const first = Object.values(body.errors)[0];
  if (!Array.isArray(first) || first.length === 0) return null;
  return typeof first[0] === 'string' ? first[0] : String(first[0]);
}

/**
 * Keys are lower case and without the dot, the form contentTypeFor looks up.
 */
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
  // 'Stamp.PNG' gives 'png' and so image/png; a name without a dot gives '' and falls through to
  // application/octet-stream.
  const extension = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  // The own-key test keeps an extension such as 'constructor' from finding a member inherited from
  // Object.prototype.
  return Object.hasOwn(MIME_BY_EXTENSION, extension)
    ? MIME_BY_EXTENSION[extension]
    : 'application/octet-stream';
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
  readonly apiClient = new ApiClient();
  isInitializing = true;
  isAuthenticated = false;
  currentUser: UserModel | null = null;
  authToken: string | null = null;
  isSuspended = false;
  suspensionReason: string | null = null;
  /** A sign-in or a registration. */
  isLoading = false;
  errorMessage: string | null = null;
  /** A profile update. */
  isSaving = false;
  saveError: string | null = null;

  /** Changes whenever a session opens or ends, so late replies of an older session are dropped. */
  sessionEpoch = 0;

  private readonly stopHearingRefusals: () => void;

  constructor(options: { restore?: boolean } = {}) {
    super();
    this.stopHearingRefusals = onSessionRefused((refusal, token) =>
      this.onSessionRefused(refusal, token),
    );
    if (options.restore !== false) void this.checkAuth();
  }

  override dispose(): void {
    this.stopHearingRefusals();
    super.dispose();
  }

  /**
   * The server refused a request of this session, whichever screen sent it: a 401 ends the
   * session as at start-up, a suspension shows its screen. Refusals of a token that is not this
   * session's (a sign-in, the sign-out of an ended one) change nothing.
   */
  private onSessionRefused(refusal: SessionRefusal, token: string): void {
    if (!this.isAuthenticated || token !== this.authToken) return;
    if (refusal.kind === 'unauthenticated') {
      void this.logout();
    } else if (!this.isSuspended || this.suspensionReason !== refusal.reason) {
      this.isSuspended = true;
      this.suspensionReason = refusal.reason;
      this.notifyListeners();
    }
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
      debugLog('AuthProvider', 'restore failed', { error: describeError(error) });
      this.authToken = null;
      this.setSignedOut();
      this.isInitializing = false;
      this.notifyListeners();
    }
  }

  login(email: string, password: string): Promise<boolean> {
    return this.openSession(
      async () => {
        try {
          return await this.apiClient.post('/login', { email, password });
        } catch (error) {
          this.noteSuspension(error);
          throw error;
        }
      },
      'login',
      {},
      LOGIN_TEXTS,
    );
  }

  register(input: RegisterInput): Promise<boolean> {
    return this.openSession(
      () =>
        this.apiClient.post('/register', {
          full_name: input.fullName,
          email: input.email,
          password: input.password,
          phone: input.phone,
          educational_region: input.educationalRegion,
          educational_administration: input.educationalAdministration,
          school_name: input.schoolName,
        }),
      'register',
      // a 201 means the account exists, whatever `success` says
      { successOnStatus: [201] },
      REGISTER_TEXTS,
    );
  }

  /** A suspended sign-in opens no session, but the root shows the suspension screen. */
  private noteSuspension(error: unknown): void {
    // Any other failure returns before the flags are touched, so a rejected password does not
    // alter them.
    const body = suspensionBody(errorStatus(error), errorBody(error));
    if (!body) return;
    this.isSuspended = true;
    this.suspensionReason = typeof body.ban_reason === 'string' ? body.ban_reason : null;
  }

  private openSession(
    send: () => Promise<{ status: number; data: unknown }>,
    name: string,
    rule: SuccessRule,
    texts: FailureTexts,
  ): Promise<boolean> {
    const epoch = this.sessionEpoch;
    const options = { name, busy: 'isLoading', error: 'errorMessage', texts } as const;
    return storeOperation(this, options, async () => {
      const data = expectData(expectSuccess(await send(), rule));
      const token = data.token;
      if (typeof token !== 'string' || token === '')
        throw new DecodeError('the reply carries no token');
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
      return true;
    });
  }

  /** Re-reads the teacher's record; notifies only when it stored one. */
  async refreshProfile(): Promise<void> {
    const epoch = this.sessionEpoch;
    // a 401 or a suspension reaches onSessionRefused through the client
    await storeOperation(this, { name: 'refreshProfile', notifyAtStart: false }, async () => {
      const response = await this.apiClient.get('/profile');
      const user = UserModel.fromJson(expectData(expectSuccess(response)).user);
      // a reply of a session that has since ended must not touch the new one
      if (epoch !== this.sessionEpoch || !this.isAuthenticated) return false;
      this.currentUser = user;
      this.isSuspended = false;
      this.suspensionReason = null;
      await keyValueStore.setString(USER_DATA_KEY, JSON.stringify(user.toJson()));
      return true;
    });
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
    // the token is no longer stored, so the client would not sign this request by itself
    const headers = token ? bearerHeader(token) : undefined;
    this.apiClient.post('/logout', undefined, headers).catch(() => undefined);
  }

  updateProfile(
    data: Record<string, unknown>,
    logo: File | null,
    signature: File | null,
    stamp: File | null,
  ): Promise<boolean> {
    const epoch = this.sessionEpoch;
    const options = { busy: 'isSaving', error: 'saveError', texts: UPDATE_TEXTS } as const;
    return storeOperation(this, { name: 'updateProfile', ...options }, async () => {
      const response = await this.apiClient.post(
        '/update-profile',
        profileForm(data, logo, signature, stamp),
      );
      const user = UserModel.fromJson(expectData(expectSuccess(response)).user);
      if (epoch !== this.sessionEpoch) return false;
      this.currentUser = user;
      await keyValueStore.setString(USER_DATA_KEY, JSON.stringify(user.toJson()));
      return true;
    });
  }

  /**
   * Neither notifies nor clears authToken; callers do both where needed.
   */
  private setSignedOut(): void {
    this.isAuthenticated = false;
    this.currentUser = null;
    this.isLoading = false;
  }

  private async clearStoredSession(): Promise<void> {
    // Each removal swallows its own failure, so one failing does not skip the other and callers
    // can carry on.
    await secureStorage.remove(AUTH_TOKEN_KEY).catch(() => undefined);
    await keyValueStore.remove(USER_DATA_KEY).catch(() => undefined);
  }
}

/** The multipart body of a profile update: the text parts in the map's order, then the given files. */
function profileForm(
  data: Record<string, unknown>,
  logo: File | null,
  signature: File | null,
  stamp: File | null,
): FormData {
  const form = new FormData();
  // A shallow copy, so that turning custom_fields into text does not alter the caller's object.
  const fields = { ...data };
  if (fields.custom_fields !== undefined && fields.custom_fields !== null) {
    fields.custom_fields = JSON.stringify(fields.custom_fields);
  }
  for (const [key, value] of Object.entries(fields)) {
    // Null and undefined are sent as empty text, keeping the key in the form: { phone: null,
    // grade: 3 } gives '' and '3'.
    form.append(key, value === undefined || value === null ? '' : String(value));
  }
  const parts: [string, File | null][] = [
    ['signature_image', signature],
    ['school_logo', logo],
    ['school_stamp', stamp],
  ];
  for (const [name, file] of parts) {
    // A file that was not given adds no part at all, unlike a null text field.
    if (!file) continue;
    // 'a/b/logo.png' becomes 'logo.png'; without a slash lastIndexOf gives -1, so the slice starts
    // at 0 and keeps the whole name.
    const fileName = file.name.slice(file.name.lastIndexOf('/') + 1);
    // Wrapped again so that the part's content type follows the file name's extension, not the
    // type the given file carries.
    form.append(name, new File([file], fileName, { type: contentTypeFor(fileName) }), fileName);
  }
  return form;
}
