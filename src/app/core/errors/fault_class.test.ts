import { describe, expect, it } from 'vitest';
import { config } from '../constants/config';
import { MainConstants } from '../helpers/main_constants';
import { HttpServerException } from './exceptions';
import {
  FaultClass,
  faultWords,
  GENERIC_FAULT_MESSAGE,
  NO_REPLY_FAULT_MESSAGE,
  shownFaultMessage,
  TIMEOUT_FAULT_MESSAGE,
} from './fault_class';
import { ServerFailure } from './failures';

describe('FaultClass.fromJson', () => {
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
    expect({
      code: fault.code,
      type: fault.type,
      message: fault.message,
      description: fault.description,
    }).toEqual(expected);
  });

  it('reads {} as an absent code and three empty texts, and writes them back in order', () => {
    const fault = FaultClass.fromJson({});
    expect(fault.code).toBeUndefined();
    const json = fault.toJson();
    expect(json).toEqual({ code: null, type: '', message: '', description: '' });
    expect(Object.keys(json)).toEqual(['code', 'type', 'message', 'description']);
  });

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

  it('keeps the accents of the two texts', () => {
    expect(TIMEOUT_FAULT_MESSAGE).toBe(
      'No se pudo establecer una conexión con el servidor. Por favor, verifica tu conexión a internet o intenta nuevamente más tarde.',
    );
    expect(GENERIC_FAULT_MESSAGE).toBe(
      'Ocurrió un problema al realizar la petición. Por favor, verifica tu conexión a internet o intenta nuevamente más tarde.',
    );
  });
});

describe('whose words a fault message is', () => {
  it.each([
    // The maker's own messages, and the app's, are shown as they are.
    ['Saldo insuficiente', 'maker'],
    ['Servicio temporalmente no disponible', 'maker'],
    ['El tributo no existe o ya fue pagado', 'maker'],
    ['Error en los argumentos', 'maker'],
    ['500 CUP es el importe máximo', 'maker'],
    [NO_REPLY_FAULT_MESSAGE, 'maker'],
    [TIMEOUT_FAULT_MESSAGE, 'maker'],
    // The maker's opaque words, spelled as the maker spells them: screens put their own text in place.
    ['Runtime Error', 'opaque'],
    ['Desconocido', 'opaque'],
    // Nobody's words: blank, the transport's, a web server's or a gateway's, in any case.
    ['', 'gateway'],
    ['  ', 'gateway'],
    ['Internal Server Error', 'gateway'],
    ['Internal server error', 'gateway'],
    ['INTERNAL SERVER ERROR.', 'gateway'],
    ['runtime error', 'gateway'],
    ['Bad Gateway', 'gateway'],
    ['502 Bad Gateway', 'gateway'],
    ['HTTP 503: Service Unavailable', 'gateway'],
    ['HTTP/1.1 504 Gateway Timeout', 'gateway'],
    ['Error 500', 'gateway'],
    ['Gateway Time-out', 'gateway'],
    ['no healthy upstream', 'gateway'],
    ['Failed to fetch', 'gateway'],
    ['<html><body><h1>502 Bad Gateway</h1></body></html>', 'gateway'],
    ['null', 'gateway'],
  ])('%j is %s', (message, words) => {
    expect(faultWords(message)).toBe(words);
    expect(shownFaultMessage(message)).toBe(words === 'maker' ? message : GENERIC_FAULT_MESSAGE);
  });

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
    expect(String(failure)).toBe('Saldo insuficiente');
    expect(new ServerFailure('x', '4040').code).toBe('4040');
  });

  it('HttpServerException prints its message and writes three empty objects', () => {
    const error = new HttpServerException();
    expect(String(error)).toBe('Error en los argumentos');
    expect(error).toBeInstanceOf(Error);
    expect(JSON.stringify(error.toJson())).toBe('{"fault":{},"headers":{},"response":{}}');
  });
});

describe('MainConstants.getHttpDefaulHeader', () => {
  it('gives the bearer, accept and version headers in order', () => {
    const headers = MainConstants.getHttpDefaulHeader('abc.DEF-123');
    expect(Object.entries(headers)).toEqual([
      ['Authorization', 'Bearer abc.DEF-123'],
      ['accept', 'application/json'],
      ['Version', config.appVersion],
    ]);
    expect(config.appVersion).toBe('1.9.11.241103');
  });
});
