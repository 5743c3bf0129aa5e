/*
 * Checks the resume routes from both sides: coaches who keep and send a resume, and recruiters who
 * read, receive and collect them. Access depends on the caller, so tests log in as several
 * accounts and repeat a request with another token to show what changes. Changes are read back
 * through the matching detail or list route. Refusals are compared by status and message, since
 * reading a resume uses 5000 for some of them and 0 for others.
 */
import { describe, expect, it } from 'vitest';
import { useTestServer } from '../testing';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read loosely here; the app's models check them
type Loose = any;

const server = useTestServer();

const post = (url: string, payload: Record<string, unknown> = {}, token?: string) => server.post<Loose>(url, payload, token);
/**
 * Two of the sample accounts log in by SMS, the others through the ordinary login.
 */
const login = (mobile: string) => (mobile === '13700137000' || mobile === '13500135000' ? server.loginBySms(mobile) : server.login(mobile));
/**
 * Builds a picture address of the form the save routes accept; n only makes the addresses differ.
 */
const photo = (n: number) => `http://127.0.0.1:8081/static/market/photo-${n}.png`;

describe('resume detail', () => {
  it('answers an open resume to a recruiter with a bound store, without the owner\'s IM token', async () => {
    const token = await login('13800138000');
    // The id is the owner's account id, not that of a resume row: further down, a userAccountId is
    // passed in the same place.
    const answer = await post('/m2/cv/getCVVDetail', { id: 3 }, token);
    expect(answer.status, answer.msg).toBe(1);
    expect(Object.keys(answer.data.data)).toEqual(['cvInfo', 'studentCaseList', 'yunXinAccount', 'yunXinToken']);
    expect(answer.data.data.cvInfo.name).toBe('张伟');
    expect(answer.data.data.yunXinAccount).toBe('coach13700137000');
    expect(answer.data.data.yunXinToken).toBe('present');
  });

  // Both paths must keep the same access rules, so the whole block runs once for each.
  describe.each(['/m2/cv/getCVVDetail', '/m2/cv/getOtherCvDetail'])('%s', (path) => {
    // Account 3 is 13700137000 itself, so the first row shows that without a bound store even the
    // own resume is refused on these paths. A missing resume has status 0, not 5000.
    it.each([
      ['13700137000', 3, 5000, '您还未绑定门店，无法查看教练简历'],
      ['13700137000', 1, 5000, '您还未绑定门店，无法查看教练简历'],
      ['13800138000', 999, 0, '简历不存在'],
    ])('refuses %s reading %i with %i "%s"', async (mobile, id, status, msg) => {
      const answer = await post(path, { id }, await login(mobile));
      // The inner data must be null, so that a refusal carries no part of the resume.
      expect(answer).toMatchObject({ status, msg, data: { data: null } });
    });

    it('refuses a closed resume with 5000 and its message', async () => {
      const token = await login('13800138000');
      const list = await post('/m2/cv/receiveCVList', { pageNo: 1, pageSize: 1000 }, token);
      // The list is newest first, so the last entry is the oldest; this test needs the sample to
      // keep that coach's resume closed.
      const oldest = list.data.data.result.at(-1);
      expect(await post(path, { id: oldest.userAccountId }, token)).toMatchObject({ status: 5000, msg: '该教练已关闭简历' });
    });

    it('answers the resume, mobile included, to a recruiter with a bound store', async () => {
      const answer = await post(path, { id: 3 }, await login('13800138000'));
      expect(answer.data.data.cvInfo).toMatchObject({ name: '张伟', mobile: '13700137000' });
    });
  });

  it('gives a coach without a resume an empty record', async () => {
    const token = await login('13500135000');
    // A null id is sent here, so whose resume comes back is decided by the token.
    const own = await post('/m2/cv/getCvDetail', { id: null }, token);
    // cvInfo is an empty object and not null, and the case list an empty array, while the IM keys
    // are filled even without a resume.
    expect(own.data.data).toEqual({ cvInfo: {}, studentCaseList: [], yunXinAccount: expect.any(String), yunXinToken: 'present' });
    const liMing = await post('/m2/cv/getCvDetail', { id: null }, await login('13800138000'));
    expect(liMing.data.data.cvInfo).toMatchObject({ advantage: '减脂*,体态矫正*,产后恢复', position: '健身私教', salaryMin: 10, salaryMax: 20 });
    expect(liMing.data.data.cvInfo.lifePhotos.split(',')).toHaveLength(2);
    expect(liMing.data.data.studentCaseList).toHaveLength(2);
  });
});

describe('saving the own resume and cases', () => {
  it('saves one key and leaves the others; "" clears a picture list; refuses bad values', async () => {
    const token = await login('13800138000');
    const photos = `${photo(1)},${photo(2)},${photo(3)}`;
    // Only lifePhotos is sent; the position read back below shows that keys left out keep their
    // stored value.
    expect((await post('/m2/cv/saveCvDetail', { lifePhotos: photos }, token)).status).toBe(1);
    let cv = (await post('/m2/cv/getCvDetail', { id: null }, token)).data.data.cvInfo;
    expect(cv.lifePhotos).toBe(photos);
    expect(cv.position).toBe('健身私教');
    // An empty string is a value to store, unlike a key that is left out, so it empties the list.
    expect((await post('/m2/cv/saveCvDetail', { lifePhotos: '' }, token)).status).toBe(1);
    cv = (await post('/m2/cv/getCvDetail', { id: null }, token)).data.data.cvInfo;
    expect(cv.lifePhotos).toBe('');
    // Each body breaks one rule: a minimum above the maximum, a minimum of 0, an unknown work
    // status, a foreign picture host, a blank inside the list, a name of 21 characters against 20.
    for (const [body, msg] of [
      [{ salaryMin: 20, salaryMax: 10 }, '期望薪资不正确'],
      [{ salaryMin: 0, salaryMax: 10 }, '期望薪资不正确'],
      [{ workStatusCode: '7' }, '求职状态不正确'],
      [{ lifePhotos: 'http://evil.example/x.png' }, '图片地址格式不正确'],
      // A list joined with ", " holds an address with a blank in front: none this stand-in served.
      [{ lifePhotos: `${photo(1)}, ${photo(2)}` }, '图片地址格式不正确'],
      [{ name: '名'.repeat(21) }, '姓名不能超过20个字'],
    ] as const) {
      expect(await post('/m2/cv/saveCvDetail', body, token)).toMatchObject({ status: 0, msg });
    }
  });

  it('adds, edits and deletes the own cases only; months must be a whole number', async () => {
    const token = await login('13800138000');
    // A complete valid case; the calls below override one field at a time, so a refusal can be
    // traced to that field.
    const full = { caseName: '减脂', shortTitle: '小标题', typeName: '减脂', trainerType: '描述', weightReduce: '5', bfrReduce: '2.5', beforeTrainingImg: photo(1), afterTrainingImg: photo(2), months: 2 };
    expect(await post('/m2/cv/saveStudentCase', { ...full, months: 1.5 }, token)).toMatchObject({ status: 0, msg: '训练周期请输入整数' });
    expect(await post('/m2/cv/saveStudentCase', { ...full, weightReduce: 'abc' }, token)).toMatchObject({ status: 0, msg: '体重降低请输入数字' });
    expect((await post('/m2/cv/saveStudentCase', full, token)).status).toBe(1);
    const cases = (await post('/m2/cv/getStudentCaseList', {}, token)).data.data;
    // Two cases from the sample plus the one just saved; the two refused saves added nothing.
    expect(cases).toHaveLength(3);
    // The new case is expected at the end of the list, which is where its id is taken from.
    const added = cases.at(-1);
    expect((await post('/m2/cv/saveStudentCase', { ...full, id: added.id, caseName: '改过' }, token)).status).toBe(1);
    const other = await login('13900139000');
    // Another coach gets the message for a missing case, and the owner's delete right after
    // succeeds, so this attempt removed nothing.
    expect(await post('/m2/cv/delStudentCaseInfo', { id: added.id }, other)).toMatchObject({ status: 0, msg: '案例不存在' });
    expect((await post('/m2/cv/delStudentCaseInfo', { id: added.id }, token)).status).toBe(1);
    // Back to two: the edit with an id changed the added case and did not create a fourth one.
    expect((await post('/m2/cv/getStudentCaseList', {}, token)).data.data).toHaveLength(2);
  });
});

describe('sending, receiving and collecting', () => {
  it('lists the 8 resumes sent to 李明\'s store, newest first; a coach without a store is refused', async () => {
    const token = await login('13800138000');
    const list = (await post('/m2/cv/receiveCVList', { pageNo: 1, pageSize: 1000 }, token)).data.data.result;
    expect(list).toHaveLength(8);
    // sort() compares the times as text and reverse() puts the latest first, so the answered order
    // must equal that result.
    expect(list.map((r: Loose) => r.createTime)).toEqual([...list.map((r: Loose) => r.createTime)].sort().reverse());
    expect(list.some((r: Loose) => r.name === '张伟')).toBe(true);
    // The sample includes a resume without a salary, and the list must pass it on as null.
    expect(list.some((r: Loose) => r.salaryMin === null)).toBe(true);
    expect(await post('/m2/cv/receiveCVList', { pageNo: 1, pageSize: 1000 }, await login('13700137000'))).toMatchObject({ status: 0, msg: '您还未绑定门店' });
  });

  it('sends a resume once to a recruiting position', async () => {
    const token = await login('13900139000');
    const stores = (await post('/m2/store/list', { pageSize: 20, pageNo: 1, sortType: 1, city: '杭州市' })).data.data.result;
    // Takes the first position of the first listed store, so the sample must give that store at
    // least one.
    const position = stores[0].positionList[0].id;
    expect((await post('/m2/cv/sendCV', { id: position }, token)).status).toBe(1);
    expect(await post('/m2/cv/sendCV', { id: position }, token)).toMatchObject({ status: 0, msg: '您已投递过该职位' });
    // Another account may send to the same position, so the limit of one applies per sender; this
    // caller also shows that sending needs no bound store.
    expect(await post('/m2/cv/sendCV', { id: position }, await login('13700137000'))).toMatchObject({ status: 1 });
  });

  it('collects and uncollects a resume for the caller only', async () => {
    const token = await login('13800138000');
    expect((await post('/m2/cvCollect/isCollect', { id: 3 }, token)).data.data).toBe(false);
    expect((await post('/m2/cvCollect/add', { id: 3 }, token)).status).toBe(1);
    expect((await post('/m2/cvCollect/isCollect', { id: 3 }, token)).data.data).toBe(true);
    expect((await post('/m2/cvCollect/isCollect', { id: 3 }, await login('13900139000'))).data.data).toBe(false);
    // A null id answers false instead of being refused.
    expect((await post('/m2/cvCollect/isCollect', { id: null }, token)).data.data).toBe(false);
    expect((await post('/m2/cvCollect/cancel', { id: 3 }, token)).status).toBe(1);
    expect((await post('/m2/cvCollect/isCollect', { id: 3 }, token)).data.data).toBe(false);
  });
});
