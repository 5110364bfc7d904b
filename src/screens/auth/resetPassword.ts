/** The reset link's values from the route's query, each empty when absent. */
export interface ResetLinkParams {
  key: string;
  login: string;
  token: string;
}

export function readResetQuery(search: string): ResetLinkParams {
  const query = new URLSearchParams(search);
  return { key: query.get('key') ?? '', login: query.get('login') ?? '', token: query.get('t') ?? '' };
}

/** The key and login pair that a reset needs; a half pair counts as none. */
export function hasResetPair(params: Pick<ResetLinkParams, 'key' | 'login'>): boolean {
  return params.key !== '' && params.login !== '';
}

type ResetPair = Pick<ResetLinkParams, 'key' | 'login'>;

/**
 * The pair a reset sends: the link's own, or, for a link that carries only a short token, the pair
 * the service gives for it. A link with neither keeps its empty pair.
 */
export async function resetPairOf(
  link: ResetLinkParams,
  api: { resolveResetToken(token: string, read?: { signal?: AbortSignal }): Promise<ResetPair> },
  signal?: AbortSignal,
): Promise<ResetPair> {
  const own = { key: link.key, login: link.login };
  if (hasResetPair(own) || link.token === '') return own;
  const { key, login } = await api.resolveResetToken(link.token, { signal });
  return { key, login };
}
