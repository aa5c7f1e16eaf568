// The protected slot for credentials: AES-GCM with a non-extractable WebCrypto key kept in
// IndexedDB; only the ciphertext goes into localStorage. A value that cannot be decrypted
// (another browser profile, a lost key) reads as absent.

const DB_NAME = 'secure-storage';
const STORE = 'keys';
const KEY_ID = 'aes-gcm-v1';
/**
 * Marks a value that write() made. The IV and the ciphertext follow in base64, joined by a dot,
 * which base64 never contains, so read() can split on it.
 */
const PREFIX = 'enc:v1:';

/**
 * Shared by all callers, so that two early calls wait for one key instead of each generating its
 * own.
 */
let keyPromise: Promise<CryptoKey> | null = null;

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created. The store has no key path, so put() must name
    // KEY_ID itself.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('indexedDB open failed'));
  });
}

function idbRequest<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('indexedDB request failed'));
  });
}

async function generateKey(): Promise<CryptoKey> {
  // The false makes the key non-extractable: IndexedDB can still store the CryptoKey object, but
  // script cannot export its bytes.
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

async function loadKey(): Promise<CryptoKey> {
  if (typeof indexedDB === 'undefined') {
    // No persistent key store (tests, private modes): the key lives for this page only.
    return generateKey();
  }
  const db = await openDb();
  try {
    const existing = await idbRequest(db.transaction(STORE).objectStore(STORE).get(KEY_ID));
    if (existing instanceof CryptoKey) return existing;
    // An IndexedDB transaction ends by itself while other work is awaited, so the put below opens
    // a new one.
    const key = await generateKey();
    await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function getKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadKey().catch((error: unknown) => {
      // Forgetting a failed load lets the next call try again; the current caller still gets the
      // error.
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // One character per byte, since btoa accepts only codes up to 255.
  bytes.forEach((byte) => (binary += String.fromCharCode(byte)));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export const secureStorage = {
  async read(key: string): Promise<string | null> {
    const stored = window.localStorage.getItem(key);
    if (!stored || !stored.startsWith(PREFIX)) return null;
    try {
      const [ivText, dataText] = stored.slice(PREFIX.length).split('.');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(ivText) },
        await getKey(),
        fromBase64(dataText),
      );
      return new TextDecoder().decode(plain);
    } catch {
      // GCM also checks integrity, so altered text or a different key throws instead of giving
      // garbage. A failed key load ends here too, whereas write() rejects on it.
      return null;
    }
  },

  async write(key: string, value: string): Promise<void> {
    // A fresh IV for each write, because GCM must not use one twice with the same key. It is not
    // secret and is stored beside the ciphertext.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await getKey(),
      new TextEncoder().encode(value),
    );
    window.localStorage.setItem(key, `${PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  },

  async remove(key: string): Promise<void> {
    window.localStorage.removeItem(key);
  },
};
