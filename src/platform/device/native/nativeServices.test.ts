/*
 * Tests the camera, geolocation, file and image cache classes against mocked Capacitor plugins.
 * Each test arranges what a plugin answers or how it fails, calls the real class, and checks two
 * sides: the arguments the plugin received and the result or error in the app's own terms. The
 * filesystem mocks build their answers from the path they are given, so a returned address also
 * shows which path was used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugins = vi.hoisted(() => ({
  camera: { takePhoto: vi.fn(), chooseFromGallery: vi.fn() },
  geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() },
  filesystem: {
    writeFile: vi.fn(async ({ path }: { path: string }) => ({ uri: `file:///data/${path}` })),
    readFile: vi.fn(),
    downloadFile: vi.fn(async ({ path }: { path: string }) => ({ path: `/cache/${path}` })),
    deleteFile: vi.fn(async () => {}),
    mkdir: vi.fn(async () => {}),
    rmdir: vi.fn(async () => {}),
  },
}));

/**
 * The classes under test tell plugin failures apart by the code on the error. Without a text of
 * its own, the error carries the code as its message.
 */
const pluginError = (code: string, message = code) => Object.assign(new Error(message), { code });

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isPluginAvailable: () => true,
    convertFileSrc: (uri: string) => `https://localhost/_capacitor_file_${uri.replace('file://', '')}`,
  },
}));
vi.mock('@capacitor/camera', () => ({ Camera: plugins.camera, MediaTypeSelection: { Photo: 0 } }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: plugins.geolocation }));
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: plugins.filesystem,
  Directory: { Documents: 'DOCUMENTS', ExternalCache: 'EXTERNAL_CACHE', Cache: 'CACHE' },
}));

const { NativeCamera } = await import('./NativeCamera.ts');
const { NativeFileOpener, NativeFiles } = await import('./NativeFiles.ts');
const { NativeGeolocation } = await import('./NativeGeolocation.ts');
const { NativeImageCache, cacheFileName } = await import('./NativeImageCache.ts');

const REQUEST = { quality: 50, targetWidth: 512, targetHeight: 512 };

beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations. The filesystem defaults above go on
  // working, and an answer set with mockResolvedValue or mockRejectedValue lasts until another
  // replaces it, so each test sets the ones it depends on.
  vi.clearAllMocks();
});

describe('NativeCamera', () => {
  it('takes a photo upright, unedited, and answers its web address', async () => {
    plugins.camera.takePhoto.mockResolvedValue({ webPath: 'https://localhost/_capacitor_file_/tmp/p.jpg' });
    await expect(new NativeCamera().getPicture({ source: 'camera', ...REQUEST })).resolves.toBe(
      'https://localhost/_capacitor_file_/tmp/p.jpg',
    );
    expect(plugins.camera.takePhoto).toHaveBeenCalledWith({
      ...REQUEST,
      correctOrientation: true,
      editable: 'no',
      saveToGallery: false,
    });
  });

  it('chooses one photo from the gallery', async () => {
    plugins.camera.chooseFromGallery.mockResolvedValue({ results: [{ uri: 'file:///tmp/q.jpg' }] });
    await expect(new NativeCamera().getPicture({ source: 'library', ...REQUEST })).resolves.toBe(
      'https://localhost/_capacitor_file_/tmp/q.jpg',
    );
    // Only the two options that limit the choice to one photo are compared; other options in the
    // call may differ without failing the test.
    expect(plugins.camera.chooseFromGallery.mock.calls[0]?.[0]).toMatchObject({
      limit: 1,
      allowMultipleSelection: false,
    });
  });

  it.each([
    [
      'camera',
      () => plugins.camera.takePhoto.mockRejectedValue(pluginError('OS-PLUG-CAMR-0006')),
      'Camera cancelled.',
    ],
    [
      'library',
      () => plugins.camera.chooseFromGallery.mockRejectedValue(pluginError('OS-PLUG-CAMR-0020')),
      'Selection cancelled.',
    ],
    [
      'library',
      () => plugins.camera.chooseFromGallery.mockResolvedValue({ results: [] }),
      'no image selected',
    ],
    [
      'camera',
      () => plugins.camera.takePhoto.mockRejectedValue(pluginError('OS-PLUG-CAMR-0007', 'No camera')),
      'No camera',
    ],
  ] as const)('from the %s answers %j as %j', async (source, arrange, message) => {
    // Each row's mock is set here, inside the test, because rows are built while tests are
    // collected. The first three rows end in the texts of PICTURE_CANCELLED, including an empty
    // gallery result that the plugin does not report as an error; the last shows that another
    // failure keeps the plugin's own message.
    arrange();
    await expect(new NativeCamera().getPicture({ source, ...REQUEST })).rejects.toThrow(message);
  });
});

describe('NativeGeolocation', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'not_requested'],
    ['prompt-with-rationale', 'not_requested'],
  ])('reads the permission %j as %j', async (state, expected) => {
    plugins.geolocation.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    await expect(new NativeGeolocation().getPermission()).resolves.toBe(expected);
  });

  it('tells location services off from other failures', async () => {
    const geolocation = new NativeGeolocation();
    // Whether location is on is learned from the permission check: this one code means it is off,
    // which answers false, while the permission itself is then unknown.
    plugins.geolocation.checkPermissions.mockRejectedValue(pluginError('OS-PLUG-GLOC-0007'));
    await expect(geolocation.isLocationEnabled()).resolves.toBe(false);
    await expect(geolocation.getPermission()).resolves.toBe('unknown');
    // Any other code must not be taken for "switched off", so the error is passed on.
    plugins.geolocation.checkPermissions.mockRejectedValue(pluginError('OS-PLUG-GLOC-0018'));
    await expect(geolocation.isLocationEnabled()).rejects.toThrow();
    // A check that answers at all proves the services are on, even when the app's permission is
    // denied.
    plugins.geolocation.checkPermissions.mockResolvedValue({ location: 'denied' });
    await expect(geolocation.isLocationEnabled()).resolves.toBe(true);
  });

  it('reads a position with the limits asked, and gives failures a position error code', async () => {
    const geolocation = new NativeGeolocation();
    // The altitude is there to show that fields outside GeoPosition are left out of the result.
    plugins.geolocation.getCurrentPosition.mockResolvedValue({
      coords: { latitude: 1, longitude: 2, accuracy: 3, altitude: null },
      timestamp: 4,
    });
    await expect(geolocation.getCurrentPosition({ maximumAge: 3000, timeout: 10000 })).resolves.toEqual({
      coords: { latitude: 1, longitude: 2, accuracy: 3 },
      timestamp: 4,
    });
    expect(plugins.geolocation.getCurrentPosition).toHaveBeenCalledWith({
      maximumAge: 3000,
      timeout: 10000,
      enableHighAccuracy: false,
    });
    // The plugin's code is translated to the numbers of GeoPositionError, here 3 for a time-out,
    // and its text is kept. toEqual also pins the rejection to that plain shape.
    plugins.geolocation.getCurrentPosition.mockRejectedValue(pluginError('OS-PLUG-GLOC-0010', 'Too slow'));
    await expect(geolocation.getCurrentPosition({ maximumAge: 0, timeout: 1 })).rejects.toEqual({
      code: 3,
      message: 'Too slow',
    });
  });
});

describe('NativeFiles', () => {
  it('writes into the app’s own cache, as Base64, replacing the file', async () => {
    // The four bytes of %PDF (25 50 44 46 in hex) encode to JVBERg==, padded because four is not a
    // multiple of three. The uri in the result is the one the plugin answered, not one put
    // together from the name.
    const file = await new NativeFiles().writeFile('bill.pdf', new TextEncoder().encode('%PDF'));
    expect(plugins.filesystem.writeFile).toHaveBeenCalledWith({
      path: 'bill.pdf',
      data: 'JVBERg==',
      directory: 'CACHE',
      recursive: true,
    });
    expect(file).toEqual({ name: 'bill.pdf', uri: 'file:///data/bill.pdf' });
  });

  it('refuses a name that is not one safe segment before it writes anything', async () => {
    await expect(new NativeFiles().writeFile('../x.pdf', new Uint8Array(1))).rejects.toThrow();
    // The check has to come before the plugin call; a rejection after writing would pass the line
    // above but fail here.
    expect(plugins.filesystem.writeFile).not.toHaveBeenCalled();
  });

  it('reads a file address as a data address', async () => {
    // The plugin answers bare Base64 without a type, so the data: prefix and image/jpeg have to be
    // added by the class.
    plugins.filesystem.readFile.mockResolvedValue({ data: 'aGk=' });
    await expect(new NativeFiles().readAsDataUrl('file:///tmp/p.jpg')).resolves.toBe(
      'data:image/jpeg;base64,aGk=',
    );
  });

  it('has no file opener: it reports itself absent', async () => {
    const opener = new NativeFileOpener();
    expect(opener.isAvailable()).toBe(false);
    await expect(opener.open({ name: 'a.pdf', uri: 'file:///a.pdf' }, 'application/pdf')).rejects.toThrow();
  });
});

describe('NativeImageCache', () => {
  it('downloads a copy under a name of its own and answers the address the page shows it by', async () => {
    const url = 'https://images.test/../../evil name.JPG?size=2';
    // The address has dot segments, a space, an upper-case extension and a query, none of which
    // may reach the file name. Just the extension survives, in lower case and without ?size=2; the
    // rest of the name is hex digits.
    const name = cacheFileName(url);
    expect(name).toMatch(/^[0-9a-f]+\.jpg$/);
    await expect(new NativeImageCache().cache(url)).resolves.toBe(
      `https://localhost/_capacitor_file_/cache/images/${name}`,
    );
    expect(plugins.filesystem.downloadFile).toHaveBeenCalledWith({
      url,
      path: `images/${name}`,
      directory: 'CACHE',
      recursive: true,
    });
    // The name depends on the address alone, so caching the same picture again uses the same file,
    // while another address gets another name.
    expect(cacheFileName(url)).toBe(name);
    expect(cacheFileName('https://images.test/other.png')).not.toBe(name);
  });

  it('deletes only files of its own folder', async () => {
    const cache = new NativeImageCache();
    // Of the shown address, the last segment, abc123.jpg, is looked for in the images folder.
    await cache.remove('https://localhost/_capacitor_file_/cache/images/abc123.jpg');
    await cache.remove('https://localhost/x/..');
    // The complete call list is compared, so the second address, which ends in two dots, must
    // resolve without deleting anything.
    expect(plugins.filesystem.deleteFile.mock.calls).toEqual([
      [{ path: 'images/abc123.jpg', directory: 'CACHE' }],
    ]);
  });
});
