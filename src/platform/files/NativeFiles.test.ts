import { Directory, Filesystem } from '@capacitor/filesystem';

import { NativeFiles } from './NativeFiles';

vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/filesystem')>()),
  Filesystem: {
    writeFile: vi.fn(),
    stat: vi.fn(),
    getUri: vi.fn(),
  },
}));

const plugin = vi.mocked(Filesystem);

describe('NativeFiles', () => {
  beforeEach(() => {
    vi.clearAllMocks();
    plugin.writeFile.mockResolvedValue({ uri: 'file:///x' });
    plugin.getUri.mockResolvedValue({ uri: 'file:///x' });
  });

  // The storage folder the documents go to: never iOS's Documents, which the Files app can share.
  it.each([
    ['android', Directory.External, 'files/request-57.pdf'],
    ['ios', Directory.Library, 'Application Support/files/request-57.pdf'],
  ])('keeps the documents of %s in its app storage folder', async (platformName, directory, path) => {
    const files = new NativeFiles(platformName);
    const storage = await files.appDirectory();

    await files.writeFile(`${storage}/request-57.pdf`, new Uint8Array([37, 80, 68]));
    await files.uriOf(`/${storage}//request-57.pdf`);

    expect(plugin.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path, directory, recursive: true }),
    );
    expect(plugin.getUri).toHaveBeenCalledWith({ path, directory });
  });

  it('reports a missing file as absent and keeps the path relative to its root', async () => {
    plugin.stat.mockRejectedValue(new Error('File does not exist'));
    const files = new NativeFiles('ios');

    expect(await files.stat('/files/request-57.pdf')).toBeNull();
    expect(plugin.stat).toHaveBeenCalledWith({
      path: 'Application Support/files/request-57.pdf',
      directory: Directory.Library,
    });
  });
});
