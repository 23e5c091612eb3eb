/** A request to the promotion service: only the path and the headers are named. */
export interface GamificationRequest {
  readonly method: 'GET';
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface GamificationAnswer {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** The promotion service as the repository sees it. */
export interface GamificationHttpClient {
  send(request: GamificationRequest): Promise<GamificationAnswer>;
}

const reasonPhrases: Readonly<Record<number, string>> = { 200: 'OK', 400: 'Bad Request', 404: 'Not Found' };

export function answer(status: number, body: string, headers: Readonly<Record<string, string>> = {}): GamificationAnswer {
  return { status, reasonPhrase: reasonPhrases[status] ?? '', headers, body };
}
