// A page module reaching into the main process for a type: the layer rule refuses it.
import type { NoteWindowRequest } from '../../main/note-windows/request';

export const request: NoteWindowRequest = { url: '/editor' };
