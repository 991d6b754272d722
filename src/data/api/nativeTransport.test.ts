/*
 * Checks how NativeHttpTransport translates between HttpRequest and the native bridge, with the
 * bridge call replaced by a function passed to the constructor. The tests follow a request out,
 * the answer back, the detour a form body takes, and the mapping of exception texts to failure
 * kinds.
 */
import { describe, expect, it, vi } from 'vitest';
import { TransportError } from '#/data/api/apiException';
import type { HttpRequest } from '#/data/api/httpTransport';
import { classifyNativeFailure, NativeHttpTransport } from '#/data/api/nativeTransport';
import { FakeTransport } from '#/data/api/testing';

/**
 * With no body this gives a GET, with any body a POST. The receive limit differs from the connect
 * limit, so swapping the two would show.
 */
const request = (body?: string | FormData): HttpRequest => ({
  method: body === undefined ? 'GET' : 'POST',
  url: 'https://api.example.it/rest/5.0/GetRegions.php?os=android&v=1',
  headers: { 'User-Agent': '(Android 14; X - v1 - u7)', Authorization: '' },
  body,
  timeouts: { connectMs: 60_000, sendMs: 60_000, receiveMs: 30_000 },
});

describe('NativeHttpTransport', () => {
  it('hands the bridge the address, the headers with "User-Agent", the body and both time-outs', async () => {
    const native = vi.fn(() => Promise.resolve({ status: 200, data: 'cGF5bG9hZA==', headers: {}, url: '' }));
    const answer = await new NativeHttpTransport(native).send(request('{"a":1}'));
    expect(answer).toEqual({ status: 200, bodyText: 'cGF5bG9hZA==' });
    expect(native).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://api.example.it/rest/5.0/GetRegions.php?os=android&v=1',
        method: 'POST',
        headers: { 'User-Agent': '(Android 14; X - v1 - u7)', Authorization: '' },
        data: '{"a":1}',
        connectTimeout: 60_000,
        readTimeout: 30_000,
        responseType: 'text',
        shouldEncodeUrlParams: false,
      }),
    );
  });

  it('gives back a body the bridge decoded as JSON as its text, and any status as an answer', async () => {
    // Here data arrives as an object, so the transport has to turn it back into text with
    // JSON.stringify; the 500 resolves instead of rejecting.
    const native = vi.fn(() => Promise.resolve({ status: 500, data: { result: false }, headers: {}, url: '' }));
    expect(await new NativeHttpTransport(native).send(request())).toEqual({ status: 500, bodyText: '{"result":false}' });
  });

  it('sends a form through the web stack, which reports the upload progress', async () => {
    const native = vi.fn();
    // A FormData body, even an empty one, is handed to this second transport before the bridge is
    // touched.
    const forms = new FakeTransport();
    await new NativeHttpTransport(native, forms).send(request(new FormData()));
    expect(native).not.toHaveBeenCalled();
    expect(forms.requests).toHaveLength(1);
  });

  // Both SocketTimeoutException rows match the time-out pattern, and the word "connect" in the
  // text decides between them. The ConnectException row has no time-out wording, so it falls
  // through to the later network pattern.
  it.each([
    ['java.net.SocketTimeoutException: failed to connect to api.example.it after 60000ms', 'connectionTimeout'],
    ['java.net.SocketTimeoutException: Read timed out', 'receiveTimeout'],
    ['java.net.UnknownHostException: Unable to resolve host "api.example.it"', 'connectionError'],
    ['java.net.ConnectException: Failed to connect', 'connectionError'],
    ['javax.net.ssl.SSLHandshakeException: Trust anchor for certification path not found', 'badCertificate'],
    ['Something else', 'unknown'],
  ])('reads %j as %s', async (message, kind) => {
    expect(classifyNativeFailure(new Error(message))).toBe(kind);
    const failing = new NativeHttpTransport(() => Promise.reject(new Error(message)));
    await expect(failing.send(request())).rejects.toEqual(expect.objectContaining({ kind }));
    await expect(failing.send(request())).rejects.toBeInstanceOf(TransportError);
  });
});
