/*
 * Covers the account record's JSON form and the timing of the shared event bus. The record tests
 * feed plain values to `fromJson` and check the resulting fields, the `toJson` output or the
 * error. The bus tests run on real timers and poll with `vi.waitFor`; they share one `eventBus`,
 * so each unsubscribes before it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '@/core/json/json_reader';
import {
  eventBus,
  LoginModel,
  LoginNotificationEvent,
  ScreenJobNotificationEvent,
  ScreenNotificationEvent,
} from '@/model/login/login_request_model';

/**
 * Order matters: the list is compared in sequence with the keys `toJson` writes.
 */
const keys = [
  'accountType', 'isStore', 'isTrainer', 'mobile', 'name', 'headImg', 'position', 'wxId', 'wxName', 'province',
  'city', 'area', 'deviceType', 'token', 'status', 'lastLoginTime', 'deviceId', 'isSetPwd', 'isSetPayPwd',
  'isBindWeChat', 'storeStatus', 'yunXinAccount', 'yunXinToken', 'id', 'school', 'content', 'sex', 'birthDate',
  'isFirstLogin', 'nationalCertificateStatus', 'storeId',
];

describe('LoginModel', () => {
  it('writes the 31 keys in order and reads back what it wrote', () => {
    // `wxName` can be an object because that field is read without a type check.
    const m = LoginModel.fromJson({ token: 't', id: 3, isFirstLogin: true, wxName: { nick: 'x' }, storeId: 8 });
    expect(Object.keys(m.toJson())).toEqual(keys);
    expect(LoginModel.fromJson(m.toJson()).toJson()).toEqual(m.toJson());
  });

  it('gives null for absent keys', () => {
    const m = LoginModel.fromJson({});
    expect(m.isFirstLogin).toBeNull();
    expect(m.storeId).toBeNull();
  });

  it.each([
    [{ id: '3' }, 'id'],
    [{ token: 5 }, 'token'],
    [{ isFirstLogin: 1 }, 'isFirstLogin'],
    [{ sex: 1.5 }, 'sex'],
  ])('refuses %j naming the key', (raw, key) => {
    expect(() => LoginModel.fromJson(raw)).toThrow(JsonReadError);
    // The quotes are part of the match: a bare `id` would also be found inside `deviceId`.
    expect(() => LoginModel.fromJson(raw)).toThrow(`"${key}"`);
  });

  it.each([null, [], 'text', 5])('refuses a payload that is not an object: %j', (raw) => {
    expect(() => LoginModel.fromJson(raw)).toThrow(JsonReadError);
  });
});

describe('eventBus', () => {
  it('delivers later, in order, only to listeners of the type', async () => {
    const got: string[] = [];
    const offLogin = eventBus.on(LoginNotificationEvent, () => got.push('login'));
    const offJob = eventBus.on(ScreenJobNotificationEvent, (e) => got.push(`job ${e.distanceIndex}${e.salaryIndex}${e.storeTypeIndex}`));
    eventBus.fire(new ScreenJobNotificationEvent(2, 3, 1));
    eventBus.fire(new LoginNotificationEvent());
    // Nothing has arrived yet, since `fire` only schedules the delivery.
    expect(got).toEqual([]);
    await vi.waitFor(() => expect(got).toEqual(['job 231', 'login']));
    offLogin();
    offJob();
  });

  it('drops an event fired while nobody listens, and reaches listeners present at delivery', async () => {
    const got: number[] = [];
    eventBus.fire(new ScreenNotificationEvent(0, 1, 2, 3));
    // Lets the first event's zero-delay timer run while no listener exists; otherwise a 0 could
    // show up in `got` too.
    await new Promise((r) => setTimeout(r, 5));
    eventBus.fire(new ScreenNotificationEvent(1, 4, 5));
    // Subscribed after `fire` but before its timer runs, so the event still arrives.
    const off = eventBus.on(ScreenNotificationEvent, (e) => got.push(e.drawerType));
    await vi.waitFor(() => expect(got).toEqual([1]));
    off();
  });
});
