/*
 * Pins the voucher beans, which share many fields but differ in defaults, in required fields and
 * in key order. One complete card object serves as input for several of them, and the cases vary
 * or drop single keys to show where the beans part ways.
 */
import { describe, expect, it } from 'vitest';
import { BeanConverter } from '../bean/BeanConverter';
import { parseJsonLossless } from '../bean/json';
import { AppointmentBean, ExchangeRecordBean, ExchangeResultBean, PackageExchangeBean, UserOrderBean, UserPackageInfoBean } from './service';

/**
 * Holds id and status, the two fields ExchangeRecordBean requires, so a record decoded from it can
 * also be encoded.
 */
const card = { id: 3, userId: 'u', cardNo: 'NY1', remainNumber: 2, realRemainNumber: 1, validityEndTime: '2025-12-31', exchangeTime: 't', status: 1 };

describe('service package, order and redemption beans', () => {
  // Decodes by table name through asT, so this also proves that the four beans are registered.
  it.each(['ExchangeResultBean', 'ExchangeRecordBean', 'UserOrderBean', 'PackageExchangeBean'])('%s reads remainNumber "5" as 5', (name) => {
    const b = BeanConverter.asT<{ remainNumber: number }>(name, { ...card, remainNumber: '5' });
    expect(b?.remainNumber).toBe(5);
  });

  it('a record without an end date keeps it absent, an order keeps ""', () => {
    // Drops validityEndTime from a copy; the key is missing altogether rather than undefined.
    const { validityEndTime: _, ...noEnd } = card;
    const rec = ExchangeRecordBean.fromJson(noEnd);
    expect(rec.validityEndTime).toBeNull();
    expect(rec.toJson().validityEndTime).toBeNull();
    // An explicit null decodes just like a missing key.
    expect(ExchangeRecordBean.fromJson({ ...card, validityEndTime: null }).validityEndTime).toBeNull();
    expect(UserOrderBean.fromJson(noEnd).validityEndTime).toBe('');
  });

  it('a record needs id and status; unset, encoding throws', () => {
    // Decoding itself does not fail here: id is missing and status 'bad' is unconvertible, and as
    // required fields they have no default to fall back on. The error comes on reading id or on
    // encoding, while cardNo stays readable.
    const rec = ExchangeRecordBean.fromJson({ cardNo: 'NY1', status: 'bad' });
    expect(() => rec.id).toThrow(/has not been initialized/);
    expect(() => rec.toJson()).toThrow();
    expect(rec.cardNo).toBe('NY1');
  });

  it('writes each card bean in its own key order', () => {
    // The order bean puts realRemainNumber before remainNumber; the other two card beans have them
    // the other way round.
    expect(Object.keys(new UserOrderBean().toJson())).toEqual([
      'id', 'userId', 'cardNo', 'realRemainNumber', 'remainNumber', 'validityEndTime', 'status', 'skipUrl', 'cardName',
    ]);
    expect(Object.keys(new PackageExchangeBean().toJson())).toEqual([
      'id', 'userId', 'cardNo', 'remainNumber', 'realRemainNumber', 'validityEndTime', 'exchangeTime', 'skipUrl', 'status',
    ]);
    // Decoded from card rather than constructed, because an empty record would throw on its unset
    // id and status.
    expect(Object.keys(ExchangeRecordBean.fromJson(card).toJson())).toEqual([
      'id', 'userId', 'cardNo', 'remainNumber', 'realRemainNumber', 'validityEndTime', 'exchangeTime', 'status',
    ]);
    expect(Object.keys(new AppointmentBean().toJson())).toEqual(['id', 'appointmentTime', 'userId', 'type', 'clinicId', 'clinicName', 'skipUrl']);
    expect(Object.keys(new ExchangeResultBean().toJson())).toEqual(['remainNumber', 'validityEndTime', 'skipUrl']);
  });

  it('a package without appointment has the card only and writes appointment as null', () => {
    // The id is past 2^53, so the text goes through parseJsonLossless to keep its last digits.
    const json = parseJsonLossless('{"exchangeRecord":{"id":1932880017526448129,"cardNo":"NY1","remainNumber":10},"appointment":null}') as Record<string, unknown>;
    const p = UserPackageInfoBean.fromJson(json);
    expect(p.exchangeRecord?.id).toBe('1932880017526448129');
    expect(p.appointment).toBeNull();
    const out = p.toJson();
    expect(out.appointment).toBeNull();
    expect(UserPackageInfoBean.fromJson(out).toJson()).toEqual(out);
    // A part that is not an object is dropped without failing the package.
    expect(UserPackageInfoBean.fromJson({ exchangeRecord: 'x' }).exchangeRecord).toBeNull();
  });
});
