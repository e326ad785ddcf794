// The product service's equipment folders of a home, beside the list that the homes module
// serves: a new folder of the user's own, a change of its title and icon, and its deletion with
// its items. The default folders carry the service's tags, which no client can set or change.
import type { EquipmentFolder } from '../homesState.ts';
import {
  badRequest,
  HttpError,
  type JsonObject,
  readJsonObject,
  type SandboxApp,
  type SandboxService,
} from '../http.ts';
import { requireSession } from '../session.ts';
import { nextFolderId } from './equipmentAccess.ts';
import { FOLDERS, ownedHome } from './homes.ts';

/**
 * Three routes change the shared list of folders in the sandbox state. Each one first ties the
 * caller's session to the home in the path, so a folder is looked up or added only under a home of
 * that user. Creating and changing a folder pass the body through the same check, and both answer
 * with a detached copy.
 */
const MAX_TITLE = 30;

function folderFields(body: JsonObject): Pick<EquipmentFolder, 'title' | 'iconId'> {
  const { title, iconId } = body;
  // A blank title is refused, but the length is counted with the spaces at its ends, and the title
  // is stored untrimmed: 30 characters pass, 31 do not.
  if (typeof title !== 'string' || title.trim() === '' || title.length > MAX_TITLE) {
    throw badRequest(`"title" must be a text of 1 to ${MAX_TITLE} characters`);
  }
  if (!Number.isInteger(iconId) || (iconId as number) < 1 || (iconId as number) > 14) {
    throw badRequest('"iconId" must be a whole number from 1 to 14');
  }
  return { title, iconId: iconId as number };
}

const folderReply = ({ homeId: _home, ...folder }: EquipmentFolder) => structuredClone(folder);

function folderRoutes(app: SandboxApp): void {
  app.post(`${FOLDERS}:homeId`, async (c) => {
    const home = ownedHome(c, requireSession(c), c.req.param('homeId'));
    // The body is awaited before the id is taken, and nothing waits between the id and the push,
    // so two requests at once cannot get the same id. With no folder id above 90000, the new one
    // is 90001.
    const folder: EquipmentFolder = {
      ...folderFields(await readJsonObject(c)),
      id: nextFolderId(c),
      homeId: home.id,
      isActive: true,
      isEditable: true,
      equipments: [],
    };
    c.var.state.homesData.folders.push(folder);
    return c.json(folderReply(folder));
  });

  app.put(`${FOLDERS}:homeId/:id`, async (c) => {
    const home = ownedHome(c, requireSession(c), c.req.param('homeId'));
    const id = Number(c.req.param('id'));
    // Both ids must match: a folder in another home of the same user gives 404, as does an id that
    // is not a number, since NaN equals nothing.
    const folder = c.var.state.homesData.folders.find(
      (candidate) => candidate.id === id && candidate.homeId === home.id,
    );
    if (!folder) throw new HttpError(404, 'not_found', 'Folder not found');
    // The check throws before the assignment starts, so a refused body leaves the stored folder as
    // it was.
    Object.assign(folder, folderFields(await readJsonObject(c)));
    return c.json(folderReply(folder));
  });

  app.delete(`${FOLDERS}:homeId/:id`, (c) => {
    const home = ownedHome(c, requireSession(c), c.req.param('homeId'));
    const id = Number(c.req.param('id'));
    const data = c.var.state.homesData;
    const folder = data.folders.find((candidate) => candidate.id === id && candidate.homeId === home.id);
    if (!folder) throw new HttpError(404, 'not_found', 'Folder not found');
    // The items live inside the folder record, so they go with it.
    data.folders = data.folders.filter((candidate) => candidate !== folder);
    return c.json({});
  });
}

export const equipmentFoldersService: SandboxService = {
  name: 'equipmentFolders',
  port: 'api',
  register(app) {
    folderRoutes(app);
  },
};
