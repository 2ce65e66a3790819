// The plugins of the week, day and list views: the month view paints without them, and they
// arrive once it has.
import listPlugin from '@fullcalendar/list';
import timeGridPlugin from '@fullcalendar/timegrid';

export const LATER_PLUGINS = [timeGridPlugin, listPlugin];
