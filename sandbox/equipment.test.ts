// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WATTLEBY_API } from './paths.ts';
import { json, sandboxForTests } from './testSandbox.ts';

/**
 * Checks equipment folders, their items and photos, and the answered-question flags of a home.
 * Each case acts through callers from signedIn, one for each user, so two users can work on the
 * same sandbox within a case. Items live in folders and photos on items, so cases build from the
 * folder down: find or create a folder, add an item, upload a picture, then attach it by its
 * address. After a change they often read the folders again, since a good status alone does not
 * show what was stored. What belongs to another user is answered like something missing, with 404.
 */
const sandbox = sandboxForTests();
const api = (path: string) => `${WATTLEBY_API}${path}`;
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

interface Item {
  id: number;
  folderId: number;
  tag: string;
  title: string;
  photos?: Array<{ id: number; url: string; equipmentId: number }>;
}

interface Folder {
  id: number;
  tag?: string;
  title: string;
  equipments: Item[];
}

/**
 * Gives a function bound to this user's token. The headers are set after the spread, so a case can
 * choose method and body but not drop the session.
 */
async function signedIn(email = 'demo@wattleby.test') {
  const { token } = await sandbox.login(email);
  return (path: string, init: { method?: string; body?: unknown } = {}) =>
    sandbox.api(path, { ...init, headers: { 'X-SessionToken': token } });
}

type Caller = Awaited<ReturnType<typeof signedIn>>;

const folders = async (as: Caller, homeId = 1001) =>
  json<Folder[]>(await as(api(`equipment-folder/${homeId}`)));
/**
 * Default folders are found by their tag, so no case depends on their ids. A tag that isn't there
 * gives 0, which keeps the result a number.
 */
const folderId = async (as: Caller, tag: string, homeId = 1001) =>
  (await folders(as, homeId)).find((folder) => folder.tag === tag)?.id ?? 0;

/**
 * A valid item that the refusal cases below spoil one field at a time. Its age is a text: the
 * number 12 is refused.
 */
const newItem = {
  tag: 'heatPumpAir',
  typeId: 18,
  title: 'Heat Pump Air',
  age: '12',
  size: null,
  description: null,
};

/**
 * Uploads a picture as this user and returns its address. The photo endpoint accepts only an
 * address uploaded by the same user, so the caller matters here.
 */
async function upload(as: Caller): Promise<string> {
  const reply = await as(api('files/image'), {
    method: 'PUT',
    body: { base64: `data:image/png;base64,${PNG}`, fileName: 'blob:x', fileType: 2 },
  });
  return (await json<{ url: string }>(reply)).url;
}

describe('answered-question flags', () => {
  it('merges the flags into the home and refuses anything but named true or false flags', async () => {
    const as = await signedIn();
    expect((await as(api('home/steps/1001'), { method: 'PUT', body: { isHeatPumps: true } })).status).toBe(
      200,
    );
    const [home] = await json<Array<{ steps: Record<string, boolean> }>>(await as(api('home')));
    // Only isHeatPumps was sent. The other two flags were there before and must survive, so the
    // request merges and does not replace.
    expect(home?.steps).toEqual({ isAcUnitsStepMarked: true, isFilters: true, isHeatPumps: true });
    // Refused are an empty body, a flag that isn't a boolean and a flag name with hyphens.
    for (const body of [{}, { isHeatPumps: 'yes' }, { 'is-bad': true }]) {
      expect((await as(api('home/steps/1001'), { method: 'PUT', body })).status).toBe(400);
    }
    expect((await as(api('home/steps/2001'), { method: 'PUT', body: { isHeatPumps: true } })).status).toBe(
      404,
    );
  });
});

describe('items', () => {
  it('creates an item in a folder of the user, moves it within the home, and deletes it', async () => {
    const as = await signedIn();
    const other = await folderId(as, 'DEF-OTHER');
    const electric = await folderId(as, 'DEF-EL-EQUIPMENT');
    // The body carries an id and a folder that disagree with the path. On creation the path
    // decides the folder and the service gives its own id, so neither value may be taken over.
    const created = await json<Item>(
      await as(api(`equipment/${other}`), { body: { ...newItem, id: 5, folderId: electric } }),
    );
    expect(created).toMatchObject({ ...newItem, folderId: other, photos: [] });
    expect(created.id).not.toBe(5);

    // For a change the roles differ from creation: the path names the folder the item is in now,
    // and folderId in the body names the one it moves to.
    const moved = await as(api(`equipment/${other}/${created.id}`), {
      method: 'PUT',
      body: { ...created, tag: 'poolEle', folderId: electric },
    });
    expect(await json<Item>(moved)).toMatchObject({ id: created.id, tag: 'poolEle', folderId: electric });
    // Reads the list again to check both ends of the move; an item copied instead of moved would
    // still show in the old folder.
    const after = await folders(as);
    expect(after.find((folder) => folder.id === other)?.equipments.map((item) => item.id)).not.toContain(
      created.id,
    );
    expect(after.find((folder) => folder.id === electric)?.equipments.map((item) => item.id)).toContain(
      created.id,
    );

    // The old folder is tried first, while the item still exists. After the real deletion a 404
    // would say nothing about the path having to match the item's folder.
    expect((await as(api(`equipment/${other}/${created.id}`), { method: 'DELETE' })).status).toBe(404);
    expect((await as(api(`equipment/${electric}/${created.id}`), { method: 'DELETE' })).status).toBe(200);
    expect((await folders(as)).flatMap((folder) => folder.equipments).map((item) => item.id)).not.toContain(
      created.id,
    );
  });

  it("answers another user's folders and items like missing ones, and refuses a move to another home", async () => {
    const demo = await signedIn();
    const other = await folderId(demo, 'DEF-OTHER');
    const multi = await signedIn('multi@wattleby.test');
    expect((await multi(api(`equipment/${other}`), { body: newItem })).status).toBe(404);
    // A real folder, but in the multi user's home 7001, so the move below is refused for where the
    // folder belongs and not because it doesn't exist.
    const foreign = await folderId(multi, 'DEF-OTHER', 7001);
    const item = await json<Item>(await demo(api(`equipment/${other}`), { body: newItem }));
    expect((await multi(api(`equipment/${other}/${item.id}`), { method: 'DELETE' })).status).toBe(404);
    expect(
      (
        await demo(api(`equipment/${other}/${item.id}`), {
          method: 'PUT',
          body: { ...newItem, folderId: foreign },
        })
      ).status,
    ).toBe(404);
  });

  it.each([
    [{ ...newItem, tag: '' }],
    [{ ...newItem, typeId: 'x' }],
    [{ ...newItem, title: 'x'.repeat(201) }],
    [{ ...newItem, age: 12 }],
  ])('refuses an item with a bad field: %j', async (body) => {
    const as = await signedIn();
    expect((await as(api(`equipment/${await folderId(as, 'DEF-OTHER')}`), { body })).status).toBe(400);
  });

  it('states its title limit in a text the app can show: 200 characters pass, 201 do not', async () => {
    const as = await signedIn();
    const folder = await folderId(as, 'DEF-OTHER');
    // Any success status will do here; the case is about the limit and not about which code a
    // creation answers with.
    const ok = await as(api(`equipment/${folder}`), { body: { ...newItem, title: 'x'.repeat(200) } });
    expect(ok.status).toBeLessThan(300);
    const refused = await as(api(`equipment/${folder}`), { body: { ...newItem, title: 'x'.repeat(201) } });
    expect(refused.status).toBe(400);
    // Compares the whole body, since this message is meant to be shown to the user as it stands.
    expect(await json(refused)).toEqual({
      error_name: 'invalid_request',
      message: "An equipment title can't be longer than 200 characters.",
    });
  });
});

describe('photos', () => {
  it('records a picture the user uploaded on the item; the folders list shows it; it can be deleted', async () => {
    const as = await signedIn();
    const other = await folderId(as, 'DEF-OTHER');
    const item = await json<Item>(await as(api(`equipment/${other}`), { body: newItem }));
    const url = await upload(as);
    const photo = await json<{ id: number }>(
      await as(api(`equipment-photo/${item.id}`), { body: { url, equipmentId: item.id } }),
    );
    expect(photo).toEqual({ id: expect.any(Number), url, equipmentId: item.id });
    // Searches all folders by the item's id, so the photo is checked as the list delivers it and
    // not only as the creation answered it.
    const listed = (await folders(as))
      .flatMap((folder) => folder.equipments)
      .find((entry) => entry.id === item.id);
    expect(listed?.photos).toEqual([photo]);
    expect((await as(api(`equipment-photo/${item.id}/${photo.id}`), { method: 'DELETE' })).status).toBe(200);
    // Repeating the deletion shows that the first one really removed the photo.
    expect((await as(api(`equipment-photo/${item.id}/${photo.id}`), { method: 'DELETE' })).status).toBe(404);
  });

  it('seeds the demo AC unit with a photo the store serves, and refuses an eleventh photo', async () => {
    const as = await signedIn();
    const ac = (await folders(as)).flatMap((folder) => folder.equipments).find((entry) => entry.id === 50001);
    const [seeded] = ac?.photos ?? [];
    expect(seeded?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.*\/files\/image\/[0-9a-f-]+\.png$/);
    // Fetched directly, without a session header, as an image element in a page would load it.
    expect((await fetch(seeded?.url ?? '')).status).toBe(200);
    const url = await upload(as);
    // The seeded photo counts towards the limit: 1 + 9 added here makes 10, and the next one is
    // refused. The same address is attached each time, so repeated pictures count as well.
    for (let count = 1; count < 10; count += 1) {
      expect((await as(api('equipment-photo/50001'), { body: { url } })).status).toBe(200);
    }
    const eleventh = await as(api('equipment-photo/50001'), { body: { url } });
    expect(eleventh.status).toBe(400);
    expect((await json<{ message: string }>(eleventh)).message).toContain('at most 10 photos');
  });

  it("refuses an outside address, another user's picture and another item's id", async () => {
    const as = await signedIn();
    const item = await json<Item>(
      await as(api(`equipment/${await folderId(as, 'DEF-OTHER')}`), { body: newItem }),
    );
    const multi = await signedIn('multi@wattleby.test');
    const theirs = await upload(multi);
    const mine = await upload(as);
    // In order: an address outside the store, a picture uploaded by someone else, the user's own
    // address with a query added, and a body whose item id differs from the one in the path. The
    // address has to be exactly the one the upload returned.
    for (const body of [
      { url: 'https://elsewhere.test/files/image/x.png' },
      { url: theirs },
      { url: `${mine}?size=2` },
      { url: mine, equipmentId: item.id + 1 },
    ]) {
      expect((await as(api(`equipment-photo/${item.id}`), { body })).status).toBe(400);
    }
    // Here the picture does belong to the caller but the item doesn't, so the answer is 404 and
    // not the 400 of a bad address.
    expect((await multi(api(`equipment-photo/${item.id}`), { body: { url: theirs } })).status).toBe(404);
  });
});

describe('folders', () => {
  it("creates the user's own folder, changes only its title and icon, and deletes it with its items", async () => {
    const as = await signedIn();
    const created = await json<Folder & { iconId: number; isEditable: boolean }>(
      await as(api('equipment-folder/1001'), { body: { title: 'Garage', iconId: 6, tag: 'DEF-OTHER' } }),
    );
    expect(created).toMatchObject({ title: 'Garage', iconId: 6, isEditable: true, equipments: [] });
    // The tag sent with the new folder is ignored. Otherwise a user's folder could pass for a
    // default one, which these cases find by tag.
    expect(created.tag).toBeUndefined();
    // Sends the whole folder back with a tag added, the way a client might return what it read;
    // only title and icon may change.
    const changed = await as(api(`equipment-folder/1001/${created.id}`), {
      method: 'PUT',
      body: { ...created, title: 'Shed', iconId: 7, tag: 'DEF-HOME' },
    });
    expect(await json<Folder>(changed)).toMatchObject({ title: 'Shed', iconId: 7 });
    expect((await folders(as)).find((folder) => folder.id === created.id)?.tag).toBeUndefined();
    // Puts an item in first, so that the deletion is tried on a folder that isn't empty.
    await as(api(`equipment/${created.id}`), { body: newItem });
    expect((await as(api(`equipment-folder/1001/${created.id}`), { method: 'DELETE' })).status).toBe(200);
    expect((await folders(as)).map((folder) => folder.id)).not.toContain(created.id);
    expect(
      (await as(api('equipment-folder/1001'), { body: { title: 'x'.repeat(31), iconId: 6 } })).status,
    ).toBe(400);
  });
});

describe('folders of the session user only', () => {
  it("answers another user's home and a folder of another home like missing ones", async () => {
    const demo = await signedIn();
    const multi = await signedIn('multi@wattleby.test');
    const foreign = await folderId(multi, 'DEF-OTHER', 7001);
    const mine = await json<Folder>(
      await demo(api('equipment-folder/1001'), { body: { title: 'Shed', iconId: 6 } }),
    );
    const body = { title: 'Taken', iconId: 6 };
    expect((await multi(api('equipment-folder/1001'), { body })).status).toBe(404);
    expect((await multi(api(`equipment-folder/1001/${mine.id}`), { method: 'PUT', body })).status).toBe(404);
    expect((await multi(api(`equipment-folder/1001/${mine.id}`), { method: 'DELETE' })).status).toBe(404);
    // The user's own home in the path does not reach a folder of another home.
    expect((await demo(api(`equipment-folder/1001/${foreign}`), { method: 'PUT', body })).status).toBe(404);
    expect((await demo(api(`equipment-folder/1001/${foreign}`), { method: 'DELETE' })).status).toBe(404);
    // The refused requests must also have changed nothing: the title is still Shed, not Taken, and
    // the folder still exists.
    expect((await folders(demo)).find((folder) => folder.id === mine.id)?.title).toBe('Shed');
    expect((await folders(multi, 7001)).map((folder) => folder.id)).toContain(foreign);
  });

  it('deleting a folder takes its items and their photos, and nothing of another home', async () => {
    const as = await signedIn();
    const multi = await signedIn('multi@wattleby.test');
    // Counted before the deletion and compared at the end, to show that another user's home keeps
    // its folders.
    const before = (await folders(multi, 7001)).length;
    const folder = await json<Folder>(
      await as(api('equipment-folder/1001'), { body: { title: 'Shed', iconId: 6 } }),
    );
    const item = await json<Item>(await as(api(`equipment/${folder.id}`), { body: newItem }));
    const url = await upload(as);
    const photo = await json<{ id: number }>(await as(api(`equipment-photo/${item.id}`), { body: { url } }));
    expect((await as(api(`equipment-folder/1001/${folder.id}`), { method: 'DELETE' })).status).toBe(200);
    const left = (await folders(as)).flatMap((entry) => entry.equipments);
    expect(left.map((entry) => entry.id)).not.toContain(item.id);
    // The photo was never deleted by itself, so this 404 shows that it is out of reach once its
    // folder and item are gone.
    expect((await as(api(`equipment-photo/${item.id}/${photo.id}`), { method: 'DELETE' })).status).toBe(404);
    expect(await folders(multi, 7001)).toHaveLength(before);
  });

  it("lists the inactive folder of the profile user's home as inactive", async () => {
    const as = await signedIn('profile@wattleby.test');
    // Folder has no isActive field, hence the cast. Comparing with false means that a folder
    // without the field does not count as inactive.
    const inactive = (await folders(as, 9001)).filter(
      (folder) => (folder as { isActive?: boolean }).isActive === false,
    );
    expect(inactive.map((folder) => folder.title)).toEqual(['Old Garage']);
  });
});
