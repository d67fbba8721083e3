/**
 * A study reminder's payload kind, beside the push notifications' own kinds. On its own, so that
 * the tap routing of the first bundle does not bring the reminders' plan with it.
 */
export const REMINDER_KIND = 'reminder';
