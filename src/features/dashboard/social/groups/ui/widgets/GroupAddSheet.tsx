/*
 * Connects the shared create form to the groups list's state holder: the form passes its values to
 * `create`, which reads the notifier only at that moment. `GroupAddSheet.show` opens the form in
 * the add modal under the same create text.
 */
import { useContainer } from '@/core/state';
import { showAddModalSheet } from '@/core/widgets/modals/AddModal';
import { groupsProvider } from '@/features/dashboard/social/groups/logic/GroupsController';
import { GroupsTexts } from '@/features/dashboard/social/groups/ui/groupsTexts';
import { ChatCreateSheet } from './ChatCreateSheet';

/** The create form of a group, opened by the groups list's add button. */
export function GroupAddSheet() {
  const container = useContainer();
  return (
    <ChatCreateSheet
      title={GroupsTexts.create}
      titleLabel={GroupsTexts.titleLabel}
      successText={GroupsTexts.created}
      failureText={GroupsTexts.createFailed}
      create={(values) => container.read(groupsProvider.notifier).create(values)}
    />
  );
}

GroupAddSheet.show = (): Promise<void> => showAddModalSheet(<GroupAddSheet />, GroupsTexts.create);
