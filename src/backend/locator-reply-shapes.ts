import { list, numberText, optional, record, text } from './reply-check';

// Shapes of the showroom and service-centre locators' replies.

/** The showroom feed: its rows are read field by field as they come, text or number. */
export const SHOWROOM_LIST_REPLY = record({ data: list(record()), showroomcount: optional(numberText) });

/** The showrooms of one area; `success` is not read. */
export const SHOWROOMS_OF_AREA_REPLY = record({ data: list(record()) });

export const SERVICE_CENTRE_LIST_REPLY = record({ data: list(record()), servicecentercount: optional(numberText) });

/** One service centre; its position is checked where the map is drawn. */
export const SERVICE_CENTRE_REPLY = record({ data: record({ centerAddress: text }) });
