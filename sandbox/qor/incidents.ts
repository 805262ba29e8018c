import type { HandlerModule } from '../api';
import { INCIDENTS } from '../seed/incidents';
import { defineState } from '../state';
import { answer } from './envelope';

const incidents = defineState('qor.incidents', () => structuredClone(INCIDENTS));

export const handlers: HandlerModule = {
  getActiveIncidents: (request) => answer(request, incidents()),
};
