/*
 * Draws the agent part of the customer chat's title bar and the list that opens from it. Both
 * components read the page passed in and keep no state of their own: a press calls a page method,
 * which changes the page's fields and rebuilds. They split on the same count, so the control
 * toggles agentMenuOpen only with two or more entries, and the menu draws only then.
 */
import { MaterialIcons } from '../../ui/icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaleFontSize } from '../../core/scaling';
import { colors } from '../../ui/tokens';
import { AppText } from '../../ui/views';
import type { CustomerPage } from '../customerPage';
import { type ServiceAgent, agentRoles } from '../serviceAgent';

// The role marks, from the icon font: customer service and technical representative.
const roleIcons = { service: 'support-agent', technical: 'engineering' } as const;

/**
 * Takes an undefined agent because the callers look the entry up and may find none. The role is
 * also the React key, so agentRoles has to give each role at most once.
 */
function RoleIcons({ agent, color }: { agent: ServiceAgent | undefined; color: string }) {
  return (
    <>
      {agentRoles(agent).map((role) => (
        <MaterialIcons key={role} testID={`role:${role}`} name={roleIcons[role]} size={16} color={color} />
      ))}
    </>
  );
}

/** The title bar's agent control: nothing without agents, a button for one, a drop-down for more. */
export function AgentControl({ page }: { page: CustomerPage }) {
  const { entries } = page;
  if (entries.length === 0) return null;
  if (entries.length === 1) {
    // The lone entry need not be the current one; the icons then get undefined, while the text
    // still has entries[0].label to fall back on.
    const current = entries.find((e) => e.current)?.agent;
    return (
      <Pressable testID="agentButton" accessibilityRole="button" onPress={() => page.soleAgentPressed()} style={styles.face}>
        <RoleIcons agent={current} color={colors.white} />
        <AppText numberOfLines={1} style={[styles.faceText, { fontSize: scaleFontSize(22) }]}>
          {page.titleLabel ?? entries[0].label}
        </AppText>
      </Pressable>
    );
  }
  // The title label is matched first because chooseAgent sets it to the picked entry's label
  // before it asks for a new list. With neither a label match nor a current entry, the placeholder
  // text is drawn without an agent.
  const shown = entries.find((e) => e.label === page.titleLabel) ?? entries.find((e) => e.current);
  return (
    <Pressable testID="agentDropdown" accessibilityRole="button" onPress={() => page.toggleAgentMenu()} style={styles.face}>
      <RoleIcons agent={shown?.agent} color={colors.white} />
      <AppText numberOfLines={1} style={[styles.faceText, { fontSize: scaleFontSize(22) }]}>
        {shown?.label ?? '选择客服'}
      </AppText>
      <MaterialIcons name="arrow-drop-down" size={18} color={colors.white} />
    </Pressable>
  );
}

/** The drop-down's open list, laid over the top of the chat. */
export function AgentMenu({ page }: { page: CustomerPage }) {
  // loadAgents replaces the entries on every poll without touching agentMenuOpen, so the count is
  // tested here too: an open menu vanishes when the list drops below two.
  if (!page.agentMenuOpen || page.entries.length < 2) return null;
  return (
    <View testID="agentMenu" style={styles.menu}>
      {page.entries.map((entry) => (
        <Pressable
          key={entry.agent.aid}
          testID={`agentEntry:${entry.agent.aid}`}
          accessibilityRole="menuitem"
          onPress={() => void page.chooseAgent(entry)}
          style={styles.entry}
        >
          <RoleIcons agent={entry.agent} color={colors.text} />
          <AppText style={{ fontSize: scaleFontSize(24), color: colors.text }}>
            {entry.label}
            {entry.current ? ' ✓' : ''}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The face is capped at 150 wide and its text may shrink, so a long label is cut to one line.
 * Android draws the menu's shadow from elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  face: { flexDirection: 'row', alignItems: 'center', maxWidth: 150 },
  faceText: { color: colors.white, flexShrink: 1 },
  menu: {
    position: 'absolute',
    right: 4,
    top: 0,
    backgroundColor: colors.white,
    borderRadius: 4,
    elevation: 4,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    zIndex: 10,
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
});
