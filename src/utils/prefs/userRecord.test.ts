import { beforeEach, describe, expect, it } from 'vitest';
import { UserInfoBean } from '../../bean/UserInfoBean';
import { FakeSecretBox } from '../../platform/keystore/FakeSecretBox';
import { SecretBox } from '../../platform/keystore/SecretBox';
import { WebCryptoSecretBox } from '../../platform/keystore/WebCryptoSecretBox';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { SharePreferenceUtil } from '../SharePreferenceUtil';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.c2lnbmF0dXJl';

function user(snsId: number | null, token = TOKEN): UserInfoBean {
  return new UserInfoBean({ snsId, token, nickName: '用户_123456', mobileNo: '13812345678' });
}

let store: MemoryStore;

beforeEach(async () => {
  store = new MemoryStore();
  setKeyValueStore(store);
  SecretBox.setImplForTest(new WebCryptoSecretBox());
  await WebCryptoSecretBox.deleteAllKeysForTest();
});

describe('stored user record', () => {
  it('keeps the token and the mobile number sealed at rest and yields them opened', async () => {
    await SharePreferenceUtil.saveUserInfo(user(42));
    await SharePreferenceUtil.userInfoWritten();
    const stored = store.data.get('userInfo') as string;
    expect(stored).not.toContain(TOKEN);
    expect(stored).not.toContain('c2lnbmF0dXJl');
    expect(stored).not.toContain('13812345678');
    expect(JSON.parse(stored).token).toMatch(/^enc:v1:/);
    expect(JSON.parse(stored).mobileNo).toMatch(/^enc:v1:/);
    expect(JSON.parse(stored).snsId).toBe(42);

    // a fresh run reads the stored text, not the held copy
    const again = new MemoryStore();
    again.data.set('userInfo', stored);
    setKeyValueStore(again);
    const read = await SharePreferenceUtil.getUserInfo();
    expect(read?.token).toBe(TOKEN);
    expect(read?.mobileNo).toBe('13812345678');
    expect(read?.snsId).toBe(42);
  });

  it('a save is what the next read yields before the write finished', async () => {
    const box = new FakeSecretBox();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    box.encrypt = async (plain) => {
      await gate;
      return 'enc:v1:' + plain.length;
    };
    SecretBox.setImplForTest(box);
    await SharePreferenceUtil.saveUserInfo(user(7, 'new-token'));
    expect((await SharePreferenceUtil.getUserInfo())?.token).toBe('new-token');
    expect(store.data.has('userInfo')).toBe(false);
    release();
    await SharePreferenceUtil.userInfoWritten();
    expect(store.data.get('userInfo')).toContain('enc:v1:9');
  });

  it('a logout right after a login is not undone by the slower login write', async () => {
    const box = new FakeSecretBox();
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const enc = box.encrypt.bind(box);
    box.encrypt = async (plain) => {
      await gate;
      return enc(plain);
    };
    SecretBox.setImplForTest(box);
    await SharePreferenceUtil.saveUserInfo(user(7));
    await SharePreferenceUtil.removeUserInfo();
    release();
    await SharePreferenceUtil.userInfoWritten();
    expect(await SharePreferenceUtil.getUserInfo()).toBeNull();
    expect(store.data.has('userInfo')).toBe(false);
  });

  describe('a record found with a secret in the clear is sealed again at once after its first read', () => {
    const seal = (v: string) => new WebCryptoSecretBox().encrypt(v);
    it.each([
      { name: 'plain token and number', token: async () => 'plain-token', mobileNo: async () => '13900001111' },
      { name: 'plain token, sealed number', token: async () => 'plain-token', mobileNo: () => seal('13900001111') },
      { name: 'sealed token, plain number', token: () => seal('plain-token'), mobileNo: async () => '13900001111' },
    ])('$name', async ({ token, mobileNo }) => {
      store.data.set('userInfo', JSON.stringify({ ...user(5).toJson(), token: await token(), mobileNo: await mobileNo() }));
      const read = await SharePreferenceUtil.getUserInfo();
      expect([read?.token, read?.mobileNo]).toEqual(['plain-token', '13900001111']);
      await SharePreferenceUtil.userInfoWritten();
      const stored = store.data.get('userInfo') as string;
      expect(stored).not.toMatch(/plain-token|13900001111/);
      expect(JSON.parse(stored).snsId).toBe(5);
      // the resealed record reads back the same in a fresh run
      const again = new MemoryStore();
      again.data.set('userInfo', stored);
      setKeyValueStore(again);
      expect((await SharePreferenceUtil.getUserInfo())?.mobileNo).toBe('13900001111');
    });

    it('leaves a sealed record as it is, and a save during the read wins', async () => {
      await SharePreferenceUtil.saveUserInfo(user(6));
      await SharePreferenceUtil.userInfoWritten();
      const sealed = store.data.get('userInfo') as string;
      const fresh = new MemoryStore();
      fresh.data.set('userInfo', sealed);
      setKeyValueStore(fresh);
      await SharePreferenceUtil.getUserInfo();
      await SharePreferenceUtil.userInfoWritten();
      expect(fresh.data.get('userInfo')).toBe(sealed);

      const raced = new MemoryStore();
      raced.data.set('userInfo', JSON.stringify(user(7, 'plain-token').toJson()));
      setKeyValueStore(raced);
      const reading = SharePreferenceUtil.getUserInfo();
      await SharePreferenceUtil.saveUserInfo(user(8, 'newer'));
      await reading;
      await SharePreferenceUtil.userInfoWritten();
      expect((await SharePreferenceUtil.getUserInfo())?.snsId).toBe(8);
      expect(raced.data.get('userInfo')).not.toContain('plain-token');
    });
  });

  it.each([
    ['corrupt text', () => store.data.set('userInfo', '{"snsId": 3, "token": ')],
    ['wrong field type', () => store.data.set('userInfo', JSON.stringify({ snsId: 'x' }))],
    ['not a text', () => store.data.set('userInfo', 17)],
  ])('removes an undecodable record (%s): logged out, later calls work', async (_name, seed) => {
    seed();
    expect(await SharePreferenceUtil.getUserInfo()).toBeNull();
    await SharePreferenceUtil.userInfoWritten();
    expect(store.data.has('userInfo')).toBe(false);
    expect(await SharePreferenceUtil.getTodayAddScore('2025-07-17')).toBe(0);
  });

  it('removes a record whose key was lost: logged out', async () => {
    await SharePreferenceUtil.saveUserInfo(user(9));
    await SharePreferenceUtil.userInfoWritten();
    const stored = store.data.get('userInfo') as string;
    await WebCryptoSecretBox.deleteAllKeysForTest();
    SecretBox.setImplForTest(new WebCryptoSecretBox());
    const next = new MemoryStore();
    next.data.set('userInfo', stored);
    setKeyValueStore(next);
    expect(await SharePreferenceUtil.getUserInfo()).toBeNull();
    await SharePreferenceUtil.userInfoWritten();
    expect(next.data.has('userInfo')).toBe(false);
  });

  it('never stores the token in the clear when sealing fails', async () => {
    store.data.set('userInfo', JSON.stringify(user(1, 'old').toJson()));
    const box = new FakeSecretBox();
    box.failEncrypt = true;
    SecretBox.setImplForTest(box);
    await SharePreferenceUtil.saveUserInfo(user(2, 'secret-new'));
    await SharePreferenceUtil.userInfoWritten();
    expect(store.data.has('userInfo')).toBe(false);
    expect((await SharePreferenceUtil.getUserInfo())?.token).toBe('secret-new');
  });

  it('hands out copies: changing a read record does not change the held one', async () => {
    await SharePreferenceUtil.saveUserInfo(user(3));
    const a = await SharePreferenceUtil.getUserInfo();
    a!.token = 'changed';
    expect((await SharePreferenceUtil.getUserInfo())?.token).toBe(TOKEN);
  });
});
