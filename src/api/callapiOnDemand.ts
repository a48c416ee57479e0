// The API client as the portal page's app-info check reaches it. On phones it is part of the
// app's one bundle; the web fetches it with the first check (callapiOnDemand.web.ts).
export { getDataNoHeader } from './callapi';
