/*
 * Drives the folder browser through its provider in a container of its own, with a fake API in
 * place of the real one, and without any screen. The tests call the controller, then read back the
 * path, the listed folders and the published status. The fake's list of calls shows which requests
 * went out and in what order, with folder ids in the call names. Held and failing calls let a test
 * look at the state between a request and its answer, or after an error.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileManagerApi } from '@test/fakes/FakeFileManagerApi';
import { ApiException } from '@/core/errors/ApiException';
import { Container, overrideWithValue } from '@/core/state';
import { fileManagerApiProvider } from '@/features/dashboard/social/file_manager/data/FileManagerApi';
import { FileFolder } from '@/features/dashboard/social/file_manager/data/models/FileFolder';
import { folderFilesProvider } from './FilesController';
import { folderBrowserProvider, type FolderBrowserController, type FolderBrowserState } from './FolderBrowserController';
import { settle } from '@test/async';

/** A tree: A (with B inside, and C inside B) and D at the root. */
function tree() {
  // The ids are fixed because the tests name calls by them: "folders 1" lists A, "rename 4 x"
  // renames D.
  const api = new FakeFileManagerApi();
  const a = api.folder('A', null, 1);
  const b = api.folder('B', a.id, 2);
  api.folder('C', b.id, 3);
  api.folder('D', null, 4);
  return api;
}

/**
 * Starts the browser over the given store and waits for its first load, so a test begins at the
 * root with "folders root" already among the calls.
 */
async function loaded(api = tree()) {
  const container = new Container({ overrides: [overrideWithValue(fileManagerApiProvider, api.asFileManagerApi())] });
  // The provider disposes itself when nothing watches it, so this listener keeps one controller
  // alive for the whole test; calling `stop` lets it go.
  const stop = container.listen(folderBrowserProvider, () => {});
  const state = () => container.read(folderBrowserProvider);
  const controller = () => container.read(folderBrowserProvider.notifier);
  // Throws with the status when there is no value, which explains a failure better than an
  // undefined path would. Under a reload or an error the old value still counts as data.
  const data = (): FolderBrowserState => {
    const value = state().value;
    if (!value) throw new Error(`no data (${state().status})`);
    return value;
  };
  const path = () => data().path.map((folder) => folder.name);
  const folders = () => data().folders.map((folder) => folder.name);
  // Finds a folder among those listed now, so B can be named only after A has been opened.
  const named = (name: string): FileFolder => {
    const found = data().folders.find((folder) => folder.name === name);
    if (!found) throw new Error(`no folder ${name} listed`);
    return found;
  };
  await settle();
  return { api, container, stop, state, controller, data, path, folders, named };
}

describe('walking the tree', () => {
  it('starts at the root with its folders', async () => {
    const { api, path, folders, data } = await loaded();
    // Comparing the full list also shows that the browser asks for no files of its own.
    expect(api.calls).toEqual(['folders root']);
    expect(path()).toEqual([]);
    expect(folders()).toEqual(['A', 'D']);
    expect(data().folderId).toBeUndefined();
  });

  it('opens a folder under a loading state that keeps the old path, then shows its sub-folders', async () => {
    const { api, controller, state, path, folders, named, data } = await loaded();
    // The hold is placed before the open, so the answer for A waits until the release and the
    // loading state can be seen.
    const held = api.hold('folders 1');
    const opening = controller().openFolder(named('A'));
    // Read without awaiting: the loading state must be there as soon as the open has started.
    expect(state()).toMatchObject({ status: 'loading', hasValue: true });
    expect(path()).toEqual([]);
    held.release();
    await opening;
    expect(path()).toEqual(['A']);
    expect(folders()).toEqual(['B']);
    expect(data().folderId).toBe(1);
  });

  it('opens a level of the path, and reloads the open folder for the whole path', async () => {
    const { api, controller, path, named, state } = await loaded();
    await controller().openFolder(named('A'));
    await controller().openFolder(named('B'));
    expect(path()).toEqual(['A', 'B']);
    const held = api.hold('folders 2');
    // The path is two folders long, so its first two are the whole of it: nothing moves, but B is
    // asked for again.
    const again = controller().openPathAt(2);
    expect(state().status).toBe('loading');
    held.release();
    await again;
    expect(path()).toEqual(['A', 'B']);
    await controller().openPathAt(1);
    expect(path()).toEqual(['A']);
    // Index 0 keeps none of the path, which is the root.
    await controller().openPathAt(0);
    expect(path()).toEqual([]);
  });

  it('goes up one level at a time, and does nothing at the root', async () => {
    const { api, controller, path, named } = await loaded();
    await controller().openFolder(named('A'));
    await controller().openFolder(named('B'));
    await controller().goUp();
    expect(path()).toEqual(['A']);
    await controller().goUp();
    expect(path()).toEqual([]);
    // At depth 0 going up returns before any load, so the count of calls must stay the same.
    const calls = api.calls.length;
    await controller().goUp();
    expect(api.calls).toHaveLength(calls);
  });

  it('shows the folder opened last when two are opened in quick succession', async () => {
    const { api, controller, path, folders, named, state } = await loaded();
    const first = api.hold('folders 1');
    const a = controller().openFolder(named('A'));
    // A is still loading, so the present path is still the root's. D is therefore added to an
    // empty path, giving D and not A, D.
    const d = controller().openFolder(named('D'));
    await d;
    expect(path()).toEqual(['D']);
    first.release();
    // The late answer for A still completes its own open but is dropped. A would have listed B, so
    // the empty list below proves that D's result stands.
    await a;
    expect(state().status).toBe('data');
    expect(path()).toEqual(['D']);
    expect(folders()).toEqual([]);
  });

  it('shows a failed open as the error state over the old path', async () => {
    const { api, controller, state, named } = await loaded();
    const failure = new ApiException('خطا', 500);
    api.failNext('folders 1', failure);
    // The open resolves although the request failed; the error is found in the state and not
    // thrown.
    await controller().openFolder(named('A'));
    expect(state()).toMatchObject({ status: 'error', error: failure, hasValue: true });
    expect(state().value?.path).toEqual([]);
  });

  it('starts again at the root once no screen watches it', async () => {
    const { container, controller, stop, named } = await loaded();
    await controller().openFolder(named('A'));
    stop();
    // Disposal does not come at once after the last listener leaves; the wait gives it time to
    // happen.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(container.exists(folderBrowserProvider)).toBe(false);
    // Listening again builds a new controller, which knows nothing of A.
    container.listen(folderBrowserProvider, () => {});
    await settle();
    expect(container.read(folderBrowserProvider).value?.path).toEqual([]);
  });
});

describe('refresh', () => {
  it("at the root reloads the folders and leaves the root's files alone", async () => {
    const { api, container, controller, folders } = await loaded();
    // With the root's files watched, a reload of them would show as a second "files root 1".
    container.listen(folderFilesProvider(null), () => {});
    await settle();
    // Added to the store directly, so the browser can learn of E only by reloading.
    api.folder('E');
    await controller().refresh();
    expect(folders()).toEqual(['A', 'D', 'E']);
    expect(api.calls.filter((call) => call.startsWith('files'))).toEqual(['files root 1']);
  });

  it("inside a folder also reloads that folder's files from their first page", async () => {
    const { api, container, controller, named, state } = await loaded();
    await controller().openFolder(named('A'));
    container.listen(folderFilesProvider(1), () => {});
    await settle();
    api.file('new.txt', 1);
    const held = api.hold('folders 1');
    const refreshing = controller().refresh();
    // Unlike opening a folder, a refresh publishes no loading state; the old list stays as plain
    // data until the answer.
    expect(state().status).toBe('data');
    held.release();
    await refreshing;
    await settle();
    // The first call comes from the listener, the second from the refresh invalidating the files
    // of folder 1; both ask for page 1.
    expect(api.calls.filter((call) => call.startsWith('files'))).toEqual(['files 1 1', 'files 1 1']);
    expect(container.read(folderFilesProvider(1)).value?.files.map((file) => file.name)).toEqual(['new.txt']);
  });

  it('publishes a failure over the last value and never fails itself', async () => {
    const { api, controller, state } = await loaded();
    // Queued after the first load, so the failure meets the refresh.
    api.failNext('folders root', new ApiException('خطا', 500));
    await expect(controller().refresh()).resolves.toBeUndefined();
    expect(state()).toMatchObject({ status: 'error', hasValue: true });
    expect(state().value?.folders.map((folder) => folder.name)).toEqual(['A', 'D']);
  });
});

describe('folder writes', () => {
  it('creates a folder at the root without a parent, then reloads', async () => {
    const { api, controller, folders } = await loaded();
    await controller().createFolder('E');
    expect(api.calls).toEqual(['folders root', 'create E root', 'folders root']);
    expect(folders()).toEqual(['A', 'D', 'E']);
  });

  it('creates a folder inside the open folder', async () => {
    const { api, controller, named, folders } = await loaded();
    await controller().openFolder(named('A'));
    await controller().createFolder('F');
    expect(api.calls).toContain('create F 1');
    expect(folders()).toEqual(['B', 'F']);
  });

  it('renames and deletes, reloading after each', async () => {
    const { api, controller, named, folders } = await loaded();
    await controller().renameFolder(named('D'), 'د');
    expect(folders()).toEqual(['A', 'د']);
    await controller().deleteFolder(named('A'));
    expect(folders()).toEqual(['د']);
    // A single reload follows each write, and only after the write itself has been answered.
    expect(api.calls).toEqual(['folders root', 'rename 4 د', 'folders root', 'delete folder 1', 'folders root']);
  });

  it.each([
    ['create', 'create E root', (c: FolderBrowserController) => c.createFolder('E')],
    ['rename', 'rename 4 x', (c: FolderBrowserController) => c.renameFolder(new FileFolder(4, 'D', ''), 'x')],
    ['delete', 'delete folder 4', (c: FolderBrowserController) => c.deleteFolder(new FileFolder(4, 'D', ''))],
  ])('passes a failed %s on, leaves the state as it was and reloads nothing', async (_case, call, write) => {
    const { api, controller, state } = await loaded();
    const before = state();
    const failure = new ApiException('نام بیش از حد طولانی است', 400);
    api.failNext(call, failure);
    await expect(write(controller())).rejects.toBe(failure);
    // Compared by identity: a failed write must not publish even an equal copy of the state.
    expect(state()).toBe(before);
    expect(api.calls).toEqual(['folders root', call]);
  });
});
