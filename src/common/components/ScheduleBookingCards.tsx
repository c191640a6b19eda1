import { SwitchCard } from '@/common/components/booking';
import { SelectionCard } from '@/common/components/Cards';

type Props = {
  closeText: string;
  onClosePress: () => void;
  scheduled: boolean;
  onScheduledChange: (value: boolean) => void;
  dayText: string;
  onDayPress: () => void;
  timeText: string;
  onTimePress: () => void;
  /** The day card's icon: each booking screen keeps its own. */
  dayIcon: string;
};

/** When a booking request closes, and whether (and when) it is sent later: the same cards on every booking screen. */
export function ScheduleBookingCards({ closeText, onClosePress, scheduled, onScheduledChange, dayText, onDayPress, timeText, onTimePress, dayIcon }: Props) {
  return (
    <>
      <SelectionCard icon="clock" title="Booking closes after" selectedText={closeText} onPress={onClosePress} />
      <SwitchCard
        icon="clock-outline"
        title="Schedule your booking"
        value={scheduled}
        onValueChange={onScheduledChange}
        content="Choose a time to send the booking request in the future."
      />
      {scheduled ? (
        <>
          <SelectionCard icon={dayIcon} title="Schedule Day" selectedText={dayText} onPress={onDayPress} />
          <SelectionCard icon="clock" title="Schedule Time" selectedText={timeText} onPress={onTimePress} />
        </>
      ) : null}
    </>
  );
}
