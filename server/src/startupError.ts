/** A start-up failure whose message already names its cause and the file or folder concerned. */
export class StartupError extends Error {
  name = 'StartupError';
}

/** A start-up failure caused by the command line: the usage line follows its message. */
export class UsageError extends StartupError {
  name = 'UsageError';
}

/** The cause of a file-system or database error in a few words, such as "permission denied". */
export function causeOf(error: unknown): string {
  const { code, message } = error as { code?: unknown; message?: unknown };
  const plain: Record<string, string> = {
    EACCES: 'permission denied',
    EPERM: 'operation not permitted',
    EROFS: 'the file system is read-only',
    ENOTDIR: 'a part of the path is not a folder',
    EISDIR: 'it is a folder',
    ENOSPC: 'no space left on the device',
    EEXIST: 'it already exists',
    EADDRINUSE: 'the address is already in use',
    EADDRNOTAVAIL: 'the address is not one of this machine',
  };
  if (typeof code === 'string' && plain[code]) return `${plain[code]} (${code})`;
  return typeof message === 'string' ? message : String(error);
}
