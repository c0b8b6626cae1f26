import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth.ts';
import { fieldErrors, notFound } from '../errors.ts';
import { readForm } from '../forms.ts';
import { acceptEmptyJsonBodies } from '../bodyParsers.ts';
import { Messages } from '../messages.ts';
import { pagedAnswer, readPageRequest } from '../paging.ts';
import { bodyObject, positiveId, queryObject, trimmedText } from '../request.ts';
import type { FolderRecord, UserRecord } from '../store/index.ts';
import { ensureMemberRoom } from '../storageRoom.ts';
import { fileJson, folderJson, sendFileDownload } from '../views/fileManager.ts';
import { storedFileName } from '../views/uploadNames.ts';

const ROOT = '/social/file-manager/user';
const NAME_MAX = 255;

type IdParams = { Params: { id: string } };


/**
 * The folder a query key names, which must be the member's (else 404 like a folder that does not exist); none when
 * the key is absent or empty (the root).
 */
function folderOfQuery(request: FastifyRequest, user: UserRecord, key: string): FolderRecord | null {
  const value = queryObject(request.query)[key];
  if (value === undefined || value === '') return null;
  const id = positiveId(value);
  if (id === null) throw fieldErrors({ [key]: [Messages.invalidData] });
  const folder = request.server.store.fileManager.getOwnedFolder(id, user.id);
  if (!folder) throw notFound();
  return folder;
}

function folderName(body: unknown): string {
  const name = trimmedText(bodyObject(body), 'name');
  if (name === '') throw fieldErrors({ name: [Messages.required] });
  if (name.length > NAME_MAX) throw fieldErrors({ name: [Messages.nameTooLong] });
  return name;
}

/**
 * The signed-in member's personal file store: folders that nest, and files at the root or in a folder. Every file
 * and folder is seen and changed only by its owner; another member's id answers 404 like one that does not exist.
 */
export async function fileManagerRoutes(app: FastifyInstance): Promise<void> {
  const table = app.store.fileManager;
  // The deletes carry no body.
  acceptEmptyJsonBodies(app);

  const ownedFolder = (request: FastifyRequest<IdParams>, user: UserRecord) => {
    const id = positiveId(request.params.id);
    const folder = id === null ? undefined : table.getOwnedFolder(id, user.id);
    if (!folder) throw notFound();
    return folder;
  };
  const ownedFile = (request: FastifyRequest<IdParams>, user: UserRecord) => {
    const id = positiveId(request.params.id);
    const file = id === null ? undefined : table.getOwnedFile(id, user.id);
    if (!file) throw notFound();
    return file;
  };

  // ?page=1&per_page=30&folder_id=7; without "folder_id", the files at the root.
  app.get(`${ROOT}/files/`, async (request) => {
    const user = requireUser(request);
    const folder = folderOfQuery(request, user, 'folder_id');
    const page = readPageRequest(request.query, { perPage: 30, maxPerPage: 100 });
    return pagedAnswer(table.filesIn(user.id, folder?.id ?? null), page, fileJson);
  });

  // Multipart, one "uploaded_files" part per file; ?folder_id=7 puts them in that folder. A file over the upload
  // limit fails the whole request with 413 and nothing is kept.
  app.post(`${ROOT}/files/`, async (request, reply) => {
    const user = requireUser(request);
    const folder = folderOfQuery(request, user, 'folder_id');
    if (!request.isMultipart()) throw fieldErrors({ uploaded_files: [Messages.filesMissing] });
    const received = (await readForm(request, 'uploaded_files')).files.map((file) => ({
      name: storedFileName(file.fileName),
      bytes: file.bytes,
    }));
    if (received.length === 0) throw fieldErrors({ uploaded_files: [Messages.filesMissing] });
    ensureMemberRoom(request, 'fileManager', user.id, received, 'uploaded_files');
    const createdAt = new Date();
    const files = received.map(({ name, bytes }) =>
      table.addFile({ userId: user.id, name, folderId: folder?.id ?? null, bytes, createdAt }),
    );
    return reply.code(201).send({ data: files.map(fileJson) });
  });

  app.delete<IdParams>(`${ROOT}/files/:id/`, async (request, reply) => {
    const user = requireUser(request);
    table.deleteFile(ownedFile(request, user).id);
    return reply.code(204).send();
  });

  app.get<IdParams>(`${ROOT}/files/:id/download/`, async (request, reply) => {
    const user = requireUser(request);
    return sendFileDownload(reply, ownedFile(request, user));
  });

  // ?per_page=100&parent_id=3; without "parent_id", the folders at the root.
  app.get(`${ROOT}/folders/`, async (request) => {
    const user = requireUser(request);
    const parent = folderOfQuery(request, user, 'parent_id');
    const page = readPageRequest(request.query, { perPage: 100, maxPerPage: 100 });
    return pagedAnswer(table.foldersIn(user.id, parent?.id ?? null), page, folderJson);
  });

  // {"name": "...", "parent_id": 3}; without "parent_id" the folder goes to the root.
  app.post(`${ROOT}/folders/`, async (request, reply) => {
    const user = requireUser(request);
    const body = bodyObject(request.body);
    const name = folderName(body);
    let parentId: number | null = null;
    if (body.parent_id !== undefined && body.parent_id !== null) {
      const id = positiveId(body.parent_id);
      if (id === null) throw fieldErrors({ parent_id: [Messages.invalidData] });
      const parent = table.getOwnedFolder(id, user.id);
      if (!parent) throw notFound();
      parentId = parent.id;
    }
    const folder = table.addFolder({ userId: user.id, name, parentId, createdAt: new Date() });
    return reply.code(201).send(folderJson(folder));
  });

  app.get<IdParams>(`${ROOT}/folders/:id/`, async (request) => {
    const user = requireUser(request);
    return folderJson(ownedFolder(request, user));
  });

  // {"name": "..."}: renames only; a folder never moves.
  app.patch<IdParams>(`${ROOT}/folders/:id/`, async (request) => {
    const user = requireUser(request);
    const folder = ownedFolder(request, user);
    folder.name = folderName(request.body);
    return folderJson(folder);
  });

  // Takes the folders and files inside it along.
  app.delete<IdParams>(`${ROOT}/folders/:id/`, async (request, reply) => {
    const user = requireUser(request);
    table.deleteFolder(ownedFolder(request, user).id);
    return reply.code(204).send();
  });
}
