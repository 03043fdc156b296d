import type { ConfirmOptions } from '../../app/ConfirmProvider';

/**
 * A confirmation about one group opens its message with the group's name: the dialog stays over
 * whatever screen comes on top meanwhile, and a yes goes to the group it names.
 */
export function aboutGroup(groupName: unknown, options: ConfirmOptions): ConfirmOptions {
  const name = typeof groupName === 'string' ? groupName.trim() : '';
  if (name === '') return options;
  return { ...options, message: options.message ? `${name}\n${options.message}` : name };
}
