import { useMemo } from 'react';
import View from 'react-native-ui-lib/view';

import { partsOf } from '../connectionUtils';
import type { Connection } from '../types';
import { ConnectionPartItem } from './ConnectionPartItem';
import { ConnectionTransferRow } from './ConnectionTransferRow';
import { detailRows, partItemValues } from './detailRules';

export type ConnectionDetailsProps = {
  connection: Connection;
  /** The search's origin name, naming the first leg's start. */
  fromName?: string;
  /** The search's destination name, naming the last leg's end. */
  toName?: string;
  providerIcon?: string;
};

/** The trip leg by leg, with waits and same-vehicle continuations between the legs. */
export function ConnectionDetails({ connection, fromName, toName, providerIcon }: ConnectionDetailsProps) {
  const rows = useMemo(() => {
    const parts = partsOf(connection);
    return detailRows(parts).map((row) =>
      row.kind === 'part' ? { ...row, values: partItemValues(row.part, row.index, parts.length, { fromName, toName, providerIcon }) } : row,
    );
  }, [connection, fromName, toName, providerIcon]);
  return (
    <View paddingH-s4 testID="connectionDetails">
      {rows.map((row) => {
        if (row.kind === 'part') return <ConnectionPartItem key={row.key} part={row.part} values={row.values} />;
        if (row.kind === 'wait') return <ConnectionTransferRow key={row.key} transitTime={row.transitTime} hasLineChange={false} />;
        return <ConnectionTransferRow key={row.key} hasLineChange />;
      })}
    </View>
  );
}
