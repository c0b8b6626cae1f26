import type { Ref } from 'react';
import { useContainer } from '@/core/state';
import type { Group } from '@/features/dashboard/social/groups/data/models/Group';
import { groupsProvider } from '@/features/dashboard/social/groups/logic/GroupsController';
import { GroupsTexts } from '@/features/dashboard/social/groups/ui/groupsTexts';
import { ChatEditFields, showChatEditSheet, type ChatEditFieldsState } from './ChatEditFields';

export type GroupEditFieldsState = ChatEditFieldsState;

export interface GroupEditFieldsProps {
  group: Group;
  ref?: Ref<GroupEditFieldsState>;
}

/** The edit form of a group: its picture, title, description and who may see it. */
export function GroupEditFields({ group, ref }: GroupEditFieldsProps) {
  const container = useContainer();
  return (
    <ChatEditFields
      ref={ref}
      chat={group}
      titleLabel={GroupsTexts.titleLabel}
      successText={GroupsTexts.updated}
      failureText={GroupsTexts.updateFailed}
      update={(values) => container.read(groupsProvider.notifier).update(group.id, values)}
    />
  );
}

/** Opens the group's edit form in the shared edit sheet. */
GroupEditFields.show = (group: Group): Promise<void> =>
  showChatEditSheet(GroupsTexts.edit, (ref) => <GroupEditFields group={group} ref={ref} />);
