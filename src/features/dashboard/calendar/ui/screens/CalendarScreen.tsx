import { PlaceholderScreen } from '../../../../../core/widgets/PlaceholderScreen';

export function CalendarScreen() {
  return <PlaceholderScreen title="تقویم" />;
}

export default CalendarScreen;
