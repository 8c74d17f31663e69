/** The session values the headers add after the client data; the reply names them itself. */
const SESSION_HEADERS = new Set(['gender', 'userId', 'token']);

interface SignedIn {
  userId: number | null;
  token: string | null;
  gender: number | null;
}

/**
 * What a trusted page learns of the user: "userId", "token", "gender", then
 * the fourteen client-data entries the request road sends as headers, under
 * the same names. Missing values are null.
 */
export function webUserInfo(user: SignedIn | undefined, headers: Readonly<Record<string, string | null>>): Record<string, unknown> {
  const info: Record<string, unknown> = { userId: user?.userId ?? null, token: user?.token ?? null, gender: user?.gender ?? null };
  for (const [name, value] of Object.entries(headers)) if (!SESSION_HEADERS.has(name)) info[name] = value;
  return info;
}
