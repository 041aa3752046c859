/*
 * Pins how a fault is read from a reply or made from a status, and how the wording of its message
 * is classed as 'maker', 'opaque' or 'gateway', which decides whether the user sees that message
 * or a substitute. The classes are checked twice: on a written table, and on messages gathered
 * from the sandbox's sources, so a message added there is tested too. Shorter groups cover the
 * failures, the exceptions and the default request headers.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { config } from '../constants/config';
import { MainConstants } from '../helpers/main_constants';
import { HttpServerException } from './exceptions';
import {
  FaultClass,
  faultWords,
  type FaultWords,
  GENERIC_FAULT_MESSAGE,
  NO_REPLY_FAULT_MESSAGE,
  NOTIFICATION_FAILURE_MARKER,
  shownFaultMessage,
  TIMEOUT_FAULT_MESSAGE,
} from './fault_class';
import { ServerFailure } from './failures';

describe('FaultClass.fromJson', () => {
  // `cod` is only a fallback, read when `code` is missing or null; with both present, `code` wins,
  // so 5 and 12 give 5. Texts that are missing become ''. In JavaScript 401.0 and 401 are the same
  // number, so that row passes the whole-number check.
  it.each([
    [
      '"cod" when "code" is missing',
      { cod: 7, message: 'x' },
      { code: 7, type: '', message: 'x', description: '' },
    ],
    [
      '"cod" when "code" is null',
      { code: null, cod: 12 },
      { code: 12, type: '', message: '', description: '' },
    ],
    ['"code" over "cod"', { code: 5, cod: 12 }, { code: 5, type: '', message: '', description: '' }],
    ['a code sent as 401.0', { code: 401.0 }, { code: 401, type: '', message: '', description: '' }],
    [
      'every field',
      { code: 4040, type: 'NotFound', message: 'No existe', description: 'detalle' },
      { code: 4040, type: 'NotFound', message: 'No existe', description: 'detalle' },
    ],
  ])('reads %s', (_name, json, expected) => {
    const fault = FaultClass.fromJson(json);
    // Copied into a plain object so that exactly these four fields are compared.
    expect({
      code: fault.code,
      type: fault.type,
      message: fault.message,
      description: fault.description,
    }).toEqual(expected);
  });

  it('reads {} as an absent code and three empty texts, and writes them back in order', () => {
    const fault = FaultClass.fromJson({});
    // An absent code is undefined on the fault but null in its JSON, where the key stays.
    expect(fault.code).toBeUndefined();
    const json = fault.toJson();
    expect(json).toEqual({ code: null, type: '', message: '', description: '' });
    // `toEqual` ignores the order of keys, so the order needs a check of its own.
    expect(Object.keys(json)).toEqual(['code', 'type', 'message', 'description']);
  });

  // A field of the wrong type is refused, not converted: '401' does not become 401, and 4.5 is not
  // rounded.
  it.each([
    ['a code sent as text', { code: '401' }],
    ['a fractional code', { code: 4.5 }],
    ['a message that is a number', { message: 3 }],
    ['a type that is an object', { type: {} }],
  ])('fails on %s with a type error', (_name, json) => {
    expect(() => FaultClass.fromJson(json)).toThrow(TypeError);
  });

  it('can be raised and caught as a fault', () => {
    const raise = () => {
      throw FaultClass.fromJson({ code: 401, message: 'Invalid Credentials' });
    };
    expect(raise).toThrow(FaultClass);
    expect(raise).toThrow('Invalid Credentials');
  });
});

// The status only picks the text and is not kept as the code. Type and description differ from a
// fault read from {}: here they stay undefined and are written as null, where `fromJson` gives ''.
describe('FaultClass.fromCode', () => {
  it.each([
    [408, TIMEOUT_FAULT_MESSAGE],
    [500, GENERIC_FAULT_MESSAGE],
  ])('%i carries its fixed text and no code', (code, message) => {
    const fault = FaultClass.fromCode(code);
    expect(fault.message).toBe(message);
    expect(fault.code).toBeUndefined();
    expect(fault.type).toBeUndefined();
    expect(fault.description).toBeUndefined();
    expect(fault.toJson()).toEqual({ code: null, type: null, message, description: null });
  });

  // The table above compares with the constants themselves and would pass whatever they said; here
  // the texts are spelled out, so a lost accent fails.
  it('keeps the accents of the two texts', () => {
    expect(TIMEOUT_FAULT_MESSAGE).toBe(
      'No se pudo establecer una conexión con el servidor. Por favor, verifica tu conexión a internet o intenta nuevamente más tarde.',
    );
    expect(GENERIC_FAULT_MESSAGE).toBe(
      'Ocurrió un problema al realizar la petición. Por favor, verifica tu conexión a internet o intenta nuevamente más tarde.',
    );
  });
});

/** Every message the sandbox's families put in a reply, read from their sources. */
function sandboxMessages(): string[] {
  const root = fileURLToPath(new URL('../../../../sandbox/', import.meta.url));
  // Walks the whole sandbox folder and leaves out its test modules, so only messages in the
  // sandbox's own code are gathered.
  const sources = readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.mjs') && !file.endsWith('.test.mjs'))
    .map((file) => readFileSync(join(root, file), 'utf8'));
  // A message found in several places counts once, which keeps the minimum count asked for below
  // meaningful.
  const found = new Set<string>();
  const add = (text: string, pattern: RegExp) => {
    for (const match of text.matchAll(pattern)) found.add(match[1]);
  };
  for (const source of sources) {
    // Takes the body of each frozen table whose name ends in _FAULTS. The lazy match runs over
    // line breaks and stops at the first '});' that starts a line, so one table does not swallow
    // the next; every single-quoted value in the body is then added.
    for (const block of source.matchAll(/_FAULTS = Object\.freeze\(\{([\s\S]*?)\n\}\);/g)) {
      add(block[1], /:\s*'([^']*)'/g);
    }
    // The next three patterns read messages outside those tables: the first argument of the fault
    // helpers, `message` properties, and exported constants with FAULT or MESSAGE in their name.
    // They match single quotes only, so a message in double quotes or in a template is not
    // gathered.
    add(source, /\b(?:fault|faultObject|notFound)\(\s*'([^']*)'/g);
    add(source, /\bmessage:\s*'([^']*)'/g);
    add(source, /export const \w*(?:FAULT|MESSAGE)\w* = '([^']*)'/g);
  }
  return [...found];
}

/** What the sandbox sends that is not the maker's own message. */
const SANDBOX_NOT_MAKER: Record<string, FaultWords> = {
  'Runtime Error': 'opaque',
  // The API gateway's refusal of a token, and a reply's status word.
  'Invalid Credentials': 'gateway',
  OK: 'gateway',
};

describe('whose words a fault message is', () => {
  // Near pairs show where the borders lie. 'Runtime Error' is opaque only in that exact spelling:
  // in lower case or with a full stop it is 'gateway'. A number does not decide by itself: '500
  // CUP es el importe máximo' is the maker's, while '504' and 'Error 500' are not. Spanish around
  // a runtime's words does not save them either, as the JDBCConnectionException row shows.
  it.each([
    // The maker's own messages, and the app's, are shown as they are, capitals and codes included.
    ['Saldo insuficiente', 'maker'],
    ['Servicio temporalmente no disponible', 'maker'],
    ['El tributo no existe o ya fue pagado', 'maker'],
    ['Error en los argumentos', 'maker'],
    ['Error en el servicio', 'maker'],
    ['Error en la renegociacion del token', 'maker'],
    ['Error interno', 'maker'],
    ['500 CUP es el importe máximo', 'maker'],
    ['El monto no puede ser $0.00', 'maker'],
    ['Entrada no permitida: posible inyección SQL detectada', 'maker'],
    ['NO ES CONTRIBUYENTE', 'maker'],
    ['PIN activado', 'maker'],
    ['Token expirado', 'maker'],
    ['Cobro doble', 'maker'],
    ['El militante no se encuentra registrado en su núcleo.Intente luego', 'maker'],
    ['Ocurrió un error al realizar la solicitud.', 'maker'],
    [NO_REPLY_FAULT_MESSAGE, 'maker'],
    [TIMEOUT_FAULT_MESSAGE, 'maker'],
    [GENERIC_FAULT_MESSAGE, 'maker'],
    // The maker's opaque words, spelled as the maker spells them: screens put their own text in place.
    ['Runtime Error', 'opaque'],
    ['Desconocido', 'opaque'],
    [`Error ${NOTIFICATION_FAILURE_MARKER}: 502 Bad Gateway`, 'opaque'],
    // Nobody's words: blank, the transport's, a web server's, a gateway's or a runtime's, in any case.
    ['', 'gateway'],
    ['  ', 'gateway'],
    ['Server Error', 'gateway'],
    ['Internal Server Error', 'gateway'],
    ['INTERNAL SERVER ERROR.', 'gateway'],
    ['An internal server error occurred.', 'gateway'],
    ['Internal Server Error: connection refused', 'gateway'],
    [
      'upstream connect error or disconnect/reset before headers. reset reason: connection failure',
      'gateway',
    ],
    ['Backend fetch failed', 'gateway'],
    ['Service Unavailable: Back-end server is at capacity', 'gateway'],
    ['Timeout exceeded while waiting for upstream', 'gateway'],
    ['Unexpected error', 'gateway'],
    ['runtime error', 'gateway'],
    ['Runtime Error.', 'gateway'],
    ['Bad Gateway', 'gateway'],
    ['502 Bad Gateway', 'gateway'],
    ['HTTP 503: Service Unavailable', 'gateway'],
    ['HTTP/1.1 504 Gateway Timeout', 'gateway'],
    ['Gateway Time-out', 'gateway'],
    ['Error 500', 'gateway'],
    ['504', 'gateway'],
    ['Error: null', 'gateway'],
    ['no healthy upstream', 'gateway'],
    ['upstream request timeout', 'gateway'],
    ['Too Many Requests', 'gateway'],
    ['Invalid Credentials', 'gateway'],
    [
      'The server is temporarily unable to service your request due to maintenance downtime or capacity problems. Please try again later.',
      'gateway',
    ],
    ['Web server is returning an unknown error', 'gateway'],
    ['Origin is unreachable', 'gateway'],
    ['Connection reset by peer', 'gateway'],
    ['socket hang up', 'gateway'],
    ['Request failed with status code 502', 'gateway'],
    ['Failed to fetch', 'gateway'],
    ['Load failed', 'gateway'],
    ['NetworkError when attempting to fetch resource.', 'gateway'],
    ["Cannot read properties of undefined (reading 'map')", 'gateway'],
    ['null', 'gateway'],
    ['undefined', 'gateway'],
    // A runtime's words, whatever language the rest is in.
    ['java.lang.NullPointerException', 'gateway'],
    ['NullPointerException', 'gateway'],
    ['org.hibernate.exception.JDBCConnectionException: no se pudo abrir la conexión', 'gateway'],
    ['TypeError: fetch failed', 'gateway'],
    ['System.InvalidOperationException: Sequence contains no elements', 'gateway'],
    ['at com.tolvia.pagos.Servicio.pagar(Servicio.java:42)', 'gateway'],
    ['Traceback (most recent call last):\n  File "app.py", line 3', 'gateway'],
    ['connect ECONNREFUSED 10.0.0.7:8243', 'gateway'],
    ['read ETIMEDOUT', 'gateway'],
    // Markup and bodies put where the message goes.
    ['<html><body><h1>502 Bad Gateway</h1></body></html>', 'gateway'],
    ['<!DOCTYPE html><title>Error</title>', 'gateway'],
    ['Error del servidor: <b>503</b>', 'gateway'],
    ['{"error":"upstream timeout"}', 'gateway'],
    ['[{"message":"x"}]', 'gateway'],
  ] as const)('%j is %s', (message, words) => {
    expect(faultWords(message)).toBe(words);
    // 'opaque' and 'gateway' are shown alike, as the generic text. That text is itself classed as
    // 'maker' in the table, so a message already replaced passes through a second time unchanged.
    expect(shownFaultMessage(message)).toBe(words === 'maker' ? message : GENERIC_FAULT_MESSAGE);
  });

  it('shows every message the sandbox sends as the maker words it', () => {
    const messages = sandboxMessages();
    // The families' messages, not a reading that found nothing.
    expect(messages.length).toBeGreaterThan(90);
    // Wrong matches alone could reach the count, so two known messages must be among those found.
    expect(messages).toContain('Saldo insuficiente en la tarjeta');
    expect(messages).toContain('El militante no se encuentra registrado en su núcleo');
    // A message without an entry in `SANDBOX_NOT_MAKER` is expected to be 'maker', so a sandbox
    // reply in a gateway's wording needs an entry there. Each message is kept beside its class, so
    // a failure prints both.
    const misread = messages
      .map((message) => [message, faultWords(message)] as const)
      .filter(([message, words]) => words !== (SANDBOX_NOT_MAKER[message] ?? 'maker'));
    expect(misread).toEqual([]);
  });

  // The second argument takes the place of the generic text only; a message in the maker's words
  // is shown even when a caller gives one.
  it('tells the words it does not show with the text a caller gives', () => {
    expect(shownFaultMessage('Service Unavailable', 'Error cargando las tarjetas.')).toBe(
      'Error cargando las tarjetas.',
    );
    expect(shownFaultMessage('Saldo insuficiente', 'Error cargando las tarjetas.')).toBe(
      'Saldo insuficiente',
    );
  });
});

describe('failures and exceptions', () => {
  it('a ServerFailure with only a message has no code and prints as its message', () => {
    const failure = new ServerFailure('Saldo insuficiente');
    expect(failure.code).toBeUndefined();
    // `Failure` is a plain class, not an Error: without the `toString` of `ServerFailure` this
    // would print '[object Object]'.
    expect(String(failure)).toBe('Saldo insuficiente');
    expect(new ServerFailure('x', '4040').code).toBe('4040');
  });

  it('HttpServerException prints its message and writes three empty objects', () => {
    const error = new HttpServerException();
    // With no argument the message is the default one. The overridden `toString` also leaves out
    // the 'HttpServerException: ' that an Error would put in front.
    expect(String(error)).toBe('Error en los argumentos');
    expect(error).toBeInstanceOf(Error);
    // Comparing the JSON text, not the object, pins the order of the three keys as well.
    expect(JSON.stringify(error.toJson())).toBe('{"fault":{},"headers":{},"response":{}}');
  });
});

describe('MainConstants.getHttpDefaulHeader', () => {
  it('gives the bearer, accept and version headers in order', () => {
    const headers = MainConstants.getHttpDefaulHeader('abc.DEF-123');
    // Entries are compared as a list, so the order and the exact spelling of the names count, down
    // to the small 'a' of 'accept'.
    expect(Object.entries(headers)).toEqual([
      ['Authorization', 'Bearer abc.DEF-123'],
      ['accept', 'application/json'],
      ['Version', config.appVersion],
    ]);
    // The comparison above reads the version from the same configuration and would hold for any
    // value; the literal makes a version change in the profile show up here.
    expect(config.appVersion).toBe('1.9.11.241103');
  });
});
