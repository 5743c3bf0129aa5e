import type { Socket } from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, Refusal } from './envelope';

// Refusals at the HTTP level (an unknown path, a body too large, a flood) still answer
// the envelope, with a Chinese "msg" and the HTTP status as "status". The app sees only
// the HTTP status; a person reading the answer sees what went wrong.

const MESSAGES: Readonly<Record<number, string>> = {
  400: '请求格式不正确',
  401: '请先登录',
  403: '无权访问',
  404: '接口不存在',
  405: '请求方式不正确',
  406: '请求格式不正确',
  408: '请求超时，请重试',
  411: '请求格式不正确',
  413: '请求内容过大',
  414: '请求地址过长',
  415: '不支持的请求内容类型',
  429: '请求过于频繁，请稍后再试',
  431: '请求头过大',
};
const SERVER_ERROR_MSG = '服务器开小差了，请稍后再试';

/** The Chinese message of an HTTP status. */
export function httpMessage(statusCode: number): string {
  if (statusCode >= 500) return SERVER_ERROR_MSG;
  return MESSAGES[statusCode] ?? MESSAGES[400]!;
}

/**
 * Thrown for a refusal at the HTTP level with a message of our own (a rate limit, a
 * malformed JSON body); anything else thrown gets the message of its status.
 */
export class HttpRefusal extends Error {
  constructor(
    readonly statusCode: number,
    message = httpMessage(statusCode),
  ) {
    super(message);
    this.name = 'HttpRefusal';
  }
}

function statusOf(error: unknown): number {
  const code = typeof error === 'object' && error !== null && 'statusCode' in error ? error.statusCode : undefined;
  return typeof code === 'number' && code >= 400 && code <= 599 ? code : 500;
}

/** The envelope of an HTTP-level refusal. */
export function httpFailure(statusCode: number, msg = httpMessage(statusCode)) {
  return fail(msg, statusCode);
}

/**
 * Errors of the parser, the plugins and the handlers, and unknown paths, all in the
 * envelope. Fastify's own messages are English and may name internals: they are replaced.
 */
export function installHttpErrors(app: FastifyInstance): void {
  app.setErrorHandler((error, req, reply) => {
    if (error instanceof Refusal) return reply.code(200).send(fail(error.message, error.status));
    const statusCode = statusOf(error);
    if (statusCode >= 500) req.log.error(error);
    const msg = error instanceof HttpRefusal ? error.message : httpMessage(statusCode);
    return reply.code(statusCode).send(httpFailure(statusCode, msg));
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(httpFailure(404)));
}

/** Fastify's answer to a URL it cannot decode, which never reaches the error handler. */
export function frameworkErrors(_error: Error, _req: FastifyRequest, reply: FastifyReply): void {
  void reply.code(400).header('access-control-allow-origin', '*').send(httpFailure(400));
}

const CLIENT_ERROR_STATUS: Readonly<Record<string, number>> = {
  HPE_HEADER_OVERFLOW: 431,
  ERR_HTTP_REQUEST_TIMEOUT: 408,
};

/**
 * What the HTTP server answers a request it could not parse (headers too large, a
 * broken request line): the envelope, readable across origins like every answer.
 */
export function clientErrorHandler(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const statusCode = CLIENT_ERROR_STATUS[error.code ?? ''] ?? 400;
  const body = JSON.stringify(httpFailure(statusCode));
  socket.end(
    `HTTP/1.1 ${statusCode} ${statusCode === 431 ? 'Request Header Fields Too Large' : statusCode === 408 ? 'Request Timeout' : 'Bad Request'}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      'Access-Control-Allow-Origin: *\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Connection: close\r\n\r\n' +
      body,
  );
}
